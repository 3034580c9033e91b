// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer } from '../../../server/src/testing';
import { setupTestServer } from '../../test/testServer';
import { Settings } from '../config/settings';
import { addLogSink, setConsoleLog } from '../core/log/log';
import { NetUtil, addTokenInterceptor } from '../core/network/NetUtil';
import { Prefs } from '../core/storage/Prefs';
import { memoryBackend } from '../core/storage/KeyValueBackend';
import type { SecretBox } from '../core/storage/SecretBox';
import { PagedListSource } from '../core/list/PagedListSource';
import type { Row } from '../core/list/ListOptions';
import { LoginManager } from '@/core/session/LoginManager';
import { UserGlobal, emptyProfile } from '@/core/session/UserGlobal';
import { parseChatFrame, WebSocketManagerV2, type ChatNotice, type SocketConstructor } from './WebSocketManagerV2';

/**
 * Passes text through unchanged, so the preferences work in memory without real encryption.
 */
const plainBox: SecretBox = { encrypt: async (t) => t, decrypt: async (t) => t };
const MOBILE_A = '13800000001';
const MOBILE_B = '13800000002';

const dev = setupTestServer();
let prefs: Prefs;
let paths: string[];
let logs: string[];
let removeSink: () => void;

/** A list that records what the socket inserts; its pages never load. */
class RecordingSource extends PagedListSource<Row> {
  refreshes = 0;
  async loadData(): Promise<boolean> {
    return true;
  }
  override refresh(clear?: boolean): Promise<boolean> {
    // Counted before the load starts, so a test sees the call even while the load is still
    // pending.
    this.refreshes++;
    return super.refresh(clear);
  }
}

async function login(mobile: string): Promise<number> {
  // Goes through LoginManager instead of filling the profile by hand, because later tests depend
  // on the socket following a login or logout.
  await LoginManager.instance.loginPwd(null, { mobile, pwd: 'tavro123' }, () => {}, prefs);
  const user = UserGlobal.profile.user;
  // Stops here with a clear message; otherwise a failed login would show up later as a timeout on
  // the socket.
  if (!user) throw new Error('demo login failed');
  return user.userId;
}

/** The development server's stand-in for another user sending a chat message; answers the sockets reached. */
async function pushTo(toUserId: number, fromUserId: number, content: string, type = 0, server = dev.server): Promise<number> {
  const res = await fetch(`${server.url}/codeapi/dev/ws/push`, {
    method: 'POST',
    body: (() => {
      const f = new FormData();
      f.append('toUserId', String(toUserId));
      f.append('fromUserId', String(fromUserId));
      f.append('content', content);
      f.append('type', String(type));
      return f;
    })(),
  });
  const body = (await res.json()) as { code: number; data: number };
  // The answer carries its own code in the body, so a refused push fails here and is not mistaken
  // for a number of sockets.
  expect(body.code).toBe(200);
  return body.data;
}

/**
 * Checks every 10 ms for up to 10 seconds. The throw is what makes waitFor try again, and its text
 * names the missed condition when time runs out.
 */
const until = (check: () => boolean, what: string) =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error('timed out waiting for ' + what);
    },
    { timeout: 10_000, interval: 10 },
  );

function manager(): WebSocketManagerV2 {
  const m = WebSocketManagerV2.instance;
  // The tests run in Node with sockets from ws, so the implementation has to be set before the
  // first connect.
  m.setSocketImplementation(NodeWebSocket as unknown as SocketConstructor);
  return m;
}

beforeAll(() => {
  // Replacing just the leading http turns http into ws and https into wss.
  Settings.wsUrl = dev.server.url.replace(/^http/, 'ws') + '/codeapi/ws';
});

beforeEach(async () => {
  prefs = await Prefs.load(memoryBackend(), plainBox);
  paths = [];
  // The token is passed as a function, not a value, so requests can follow a login, a token
  // exchange or a logout without setting up the network layer again.
  const withToken = addTokenInterceptor(() => UserGlobal.profile.token);
  NetUtil.initNetUtil((config) => {
    // Notes the path before the token is added; the tests on read marks look for it in this list.
    paths.push(config.url ?? '');
    return withToken(config);
  }, dev.server.url + '/codeapi');
  UserGlobal.profile = emptyProfile();
  WebSocketManagerV2.resetForTest();
  LoginManager.resetForTest();
  logs = [];
  setConsoleLog(false);
  removeSink = addLogSink((line) => logs.push(line));
});

afterEach(async () => {
  removeSink();
  // The server is shared by the tests here, so a socket left open could raise the count that a
  // later push answers.
  await WebSocketManagerV2.instance.close();
});

describe('connecting', () => {
  it('opens nothing before the address is set, nor without a token', async () => {
    // Logged in first, so the missing address is the one reason for the refusal; below, the
    // address is set and the token is taken away instead.
    await login(MOBILE_A);
    const m = manager();
    m.connect();
    expect(m.isConnected).toBe(false);
    expect(logs).toContain('socket please set wss url');

    m.setParam(() => {});
    UserGlobal.profile = emptyProfile();
    m.connect();
    expect(m.isConnected).toBe(false);
    expect(logs).toContain('socket token is null');
  });

  it('offers the token as the subprotocol only, and the server accepts it', async () => {
    const userId = await login(MOBILE_A);
    const offered: { url: string; protocols: string[] }[] = [];
    // Records the arguments and still connects for real, so the same test also shows that the
    // server accepts the offer.
    class Spy extends NodeWebSocket {
      constructor(url: string, protocols: string[]) {
        offered.push({ url, protocols });
        super(url, protocols);
      }
    }
    const m = WebSocketManagerV2.instance;
    m.setSocketImplementation(Spy as unknown as SocketConstructor);
    m.setParam(() => {});
    m.connect();
    expect(offered).toHaveLength(1);
    // A browser's WebSocket constructor takes no headers, so the token travels as a subprotocol
    // and stays out of the address.
    expect(offered[0].protocols).toEqual([`bearer.${UserGlobal.profile.token}`]);
    expect(offered[0].url).not.toContain(UserGlobal.profile.token!);
    // connect returns before the handshake is done, so early pushes may reach 0 sockets; polling
    // repeats them until one is reached.
    await expect.poll(() => pushTo(userId, userId, '你好')).toBe(1);
  });

  it('opens one connection for two connects in a row', async () => {
    const userId = await login(MOBILE_A);
    const m = manager();
    m.setParam(() => {});
    m.connect();
    // The first socket is still connecting at this point, and the second call must find it held
    // and not open another.
    m.connect();
    expect(logs.filter((l) => l === 'socket channel need to init again.')).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('socket channel is not null '))).toBe(true);
    // The server's count confirms it: two sockets for this user would answer 2.
    await expect.poll(() => pushTo(userId, userId, '你好')).toBe(1);
  });

  it('ends in the error handler when the server refuses the token, and a later connect tries again', async () => {
    await login(MOBILE_A);
    const good = UserGlobal.profile.token;
    UserGlobal.profile.token = 'not-a-valid-token';
    const m = manager();
    m.setParam(() => {});
    m.connect();
    // The refusal arrives later, and the manager must then let go of the socket, or the next
    // connect would find it held and do nothing.
    await until(() => !m.isConnected, 'the refusal');
    expect(logs).toContain('socket error');

    UserGlobal.profile.token = good;
    m.connect();
    // True as soon as a socket is held, before the server has answered, so this shows a new
    // attempt and not yet an accepted token.
    expect(m.isConnected).toBe(true);
  });
});

describe('pushed frames', () => {
  // Each row gives the type, the content sent and the text of the notice: a picture or a sound is
  // announced by a fixed phrase in place of its address.
  it.each([
    [0, '晚上一起刷题吗', '晚上一起刷题吗'],
    [1, 'https://example.com/a.png', '一张图片'],
    [2, 'https://example.com/a.m4a,12', '一段声音'],
  ])('with no chat open, type %i reaches the notify callback as "%s" → "%s" and reloads the conversations', async (type, content, shown) => {
    const toUser = await login(MOBILE_A);
    const notices: ChatNotice[] = [];
    const m = manager();
    m.setParam((n) => notices.push(n));
    const conversations = new RecordingSource();
    m.centreSource = conversations;
    m.connect();
    // An opening socket reloads the list once. Waiting for that first makes the second reload,
    // checked at the end, the one caused by the frame.
    await until(() => conversations.refreshes === 1, 'the reload of an opening socket');
    await expect.poll(() => pushTo(toUser, 2, content, type)).toBe(1);
    await until(() => notices.length === 1, 'the notice');
    expect(notices[0]).toMatchObject({ nickname: '陈子墨', content: shown });
    // The payload keeps the original content and the sender as userId, unlike the shortened
    // notice; a tapped notification is parsed from this form.
    expect(JSON.parse(notices[0].payload)).toMatchObject({ userId: 2, content, type });
    expect(conversations.refreshes).toBe(2);
  });

  it('with a chat open, inserts the frame at the top of that chat and marks it read; no notice', async () => {
    const toUser = await login(MOBILE_A);
    const notices: ChatNotice[] = [];
    const m = manager();
    m.setParam((n) => notices.push(n));
    const chat = new RecordingSource();
    // An older row is needed to tell inserting at the top from appending at the end.
    chat.addOneItem({ content: '更早的消息' });
    m.registerChat(1, chat);
    m.connect();
    await expect.poll(() => pushTo(toUser, 2, '在吗')).toBe(1);
    // A push that answered 0 reached no socket, so however often the poll repeated, exactly one
    // frame arrives: one old row plus one new makes two.
    await until(() => chat.rows.length === 2, 'the inserted row');
    expect(chat.rows[0]).toMatchObject({ userId: 2, content: '在吗' });
    await until(() => paths.includes('/draw/message/v1/update/to/read'), 'the read mark');
    expect(notices).toHaveLength(0);
  });

  it('a frame of another conversation leaves the open chat alone and is announced', async () => {
    const toUser = await login(MOBILE_A);
    const notices: ChatNotice[] = [];
    const m = manager();
    m.setParam((n) => notices.push(n));
    const chatWithB = new RecordingSource();
    const conversations = new RecordingSource();
    m.centreSource = conversations;
    // The open chat is registered for group 5 while the message from user 3 belongs to another
    // group, so the group decides and not merely that some chat is open.
    m.registerChat(5, chatWithB);
    m.connect();
    await until(() => conversations.refreshes === 1, 'the reload of an opening socket');
    await expect.poll(() => pushTo(toUser, 3, '我是王一凡')).toBe(1);
    await until(() => notices.length === 1, 'the notice');
    expect(notices[0]).toMatchObject({ nickname: '王一凡', content: '我是王一凡' });
    expect(chatWithB.rows).toHaveLength(0);
    expect(conversations.refreshes).toBe(2);
    // Marking it read here would hide a message that the user has not seen.
    expect(paths).not.toContain('/draw/message/v1/update/to/read');
    expect(logs.join('\n')).not.toContain('我是王一凡');
  });

  it('when the socket opens, every open chat catches up first, then the conversation list reloads', async () => {
    await login(MOBILE_A);
    const m = manager();
    m.setParam(() => {});
    const conversations = new RecordingSource();
    m.centreSource = conversations;
    const order: string[] = [];
    let finishCatchUp!: () => void;
    m.registerChat(1, new RecordingSource(), () => {
      order.push('chat 1');
      // The promise stays open until finishCatchUp is called, which holds the first chat's
      // catch-up at a known point.
      return new Promise<void>((done) => (finishCatchUp = done));
    });
    m.registerChat(2, new RecordingSource(), async () => void order.push('chat 2'));
    m.connect();
    await until(() => order.length === 2, 'the catch-ups');
    // Both catch-ups have started while the first is unfinished, so they do not wait for one
    // another, but the list waits for both.
    expect(conversations.refreshes).toBe(0);
    finishCatchUp();
    await until(() => conversations.refreshes === 1, 'the conversation list');
    expect(order).toEqual(['chat 1', 'chat 2']);
  });

  it('gives the frames back to the chat below when the top chat closes', () => {
    const m = manager();
    const notices: ChatNotice[] = [];
    m.setParam((n) => notices.push(n));
    const below = new RecordingSource();
    const top = new RecordingSource();
    m.registerChat(1, below);
    // registerChat returns the function that takes this chat off again, and the page that
    // registered it has to call it on closing.
    const closeTop = m.registerChat(2, top);
    const frame = (groupId: number, content: string) => JSON.stringify({ groupId, userId: 2, toUserId: 1, nickname: '陈子墨', content, type: 0, createTime: 0 });
    // Frames are handed straight to onMessage, so this test needs neither a login nor a socket.
    m.onMessage(frame(2, '给上面'));
    // The chat below holds its conversation's message too, but it is hidden: the message is announced.
    m.onMessage(frame(1, '给下面'));
    expect(top.rows.map((r) => r.content)).toEqual(['给上面']);
    expect(below.rows.map((r) => r.content)).toEqual(['给下面']);
    expect(notices.map((n) => n.content)).toEqual(['给下面']);
    closeTop();
    m.onMessage(frame(1, '又来了'));
    // With the top chat gone the same group's frame lands in the visible chat, newest first, and
    // the number of notices stays at one.
    expect(below.rows.map((r) => r.content)).toEqual(['又来了', '给下面']);
    expect(notices).toHaveLength(1);
    expect(m.chatSource).toBe(below);
  });

  it.each([
    ['not JSON', '你好'],
    ['a list', '[1,2]'],
    ['a text type', '{"groupId":1,"userId":2,"nickname":"陈子墨","content":"x","type":"0"}'],
    ['no nickname', '{"groupId":1,"userId":2,"content":"x","type":0}'],
  ])('drops a frame that is %s and keeps the connection', async (_what, frame) => {
    await login(MOBILE_A);
    const notices: ChatNotice[] = [];
    const m = manager();
    m.setParam((n) => notices.push(n));
    const chat = new RecordingSource();
    m.connect();
    // The same frame is sent twice, first with no chat open and then with one, because onMessage
    // treats the two cases differently.
    m.onMessage(frame);
    m.registerChat(1, chat);
    m.onMessage(frame);
    expect(notices).toHaveLength(0);
    expect(chat.rows).toHaveLength(0);
    expect(m.isConnected).toBe(true);
    // Text that is no JSON object and an object with a missing or wrongly typed field give the
    // same null; a type of "0" is not taken for the number 0.
    expect(parseChatFrame(frame)).toBeNull();
  });

  it.each([
    ['not JSON', 0, '你好'],
    ['a list', 0, '[1,2]'],
    ['a message object with a text type', 1, '{"groupId":1,"userId":2,"nickname":"陈子墨","content":"x","type":"0"}'],
  ])('with no chat open, a frame that is %s reloads the conversations %i times before it is dropped', (_what, refreshes, frame) => {
    // The reload sits between two checks: text that is no JSON object stops before it, while an
    // object with a bad field reloads the list and is dropped afterwards, without a notice.
    const notices: ChatNotice[] = [];
    const m = manager();
    m.setParam((n) => notices.push(n));
    const conversations = new RecordingSource();
    m.centreSource = conversations;
    m.onMessage(frame);
    expect(conversations.refreshes).toBe(refreshes);
    expect(notices).toHaveLength(0);
  });

  it('ignores an empty frame', () => {
    const notices: ChatNotice[] = [];
    const m = manager();
    m.setParam((n) => notices.push(n));
    m.onMessage('');
    expect(notices).toHaveLength(0);
  });
});

describe('the socket follows the session', () => {
  it('closes on logout and lets go of the open chat', async () => {
    const userId = await login(MOBILE_A);
    const m = manager();
    m.setParam(() => {});
    const chat = new RecordingSource();
    m.registerChat(1, chat);
    m.connect();
    // Shows that the server holds the socket, so the 0 after the logout means it was closed and
    // not that it had never arrived.
    await expect.poll(() => pushTo(userId, 2, '你好')).toBe(1);
    await LoginManager.instance.logout(null, prefs);
    expect(m.isConnected).toBe(false);
    expect(m.chatSource).toBeNull();
    // Logging out also disposes of the registered chat's source, so a chat page must not go on
    // using it afterwards.
    expect(chat.isDisposed).toBe(true);
    await expect.poll(() => pushTo(userId, 2, '还在吗')).toBe(0);
  });

  it('forgets the connection when the server ends it', async () => {
    // This test ends the server itself, so it starts one of its own and leaves the shared one
    // running for the others.
    const other = await startTestServer();
    try {
      Settings.wsUrl = other.url.replace(/^http/, 'ws') + '/codeapi/ws';
      // Login and socket must use the same server, since the token offered by the socket comes
      // from that login.
      NetUtil.initNetUtil(addTokenInterceptor(() => UserGlobal.profile.token), other.url + '/codeapi');
      const userId = await login(MOBILE_A);
      const m = manager();
      m.setParam(() => {});
      m.connect();
      await until(() => logs.includes('socket channel need to init again.'), 'the request');
      // The server holds the connection before it ends it.
      await expect.poll(() => pushTo(userId, 2, '你好', 0, other)).toBe(1);
      await other.close();
      await until(() => !m.isConnected, 'the end of the connection');
      expect(logs).toContain('finish socket connect');
    } finally {
      // Only the socket address needs restoring here; the network layer is set up again before
      // each test.
      Settings.wsUrl = dev.server.url.replace(/^http/, 'ws') + '/codeapi/ws';
    }
  });

  it('comes back on the new token when the login check exchanges an expired one, so no message is lost', async () => {
    const userId = await login(MOBILE_A);
    const m = manager();
    m.setParam(() => {});
    m.connect();
    await expect.poll(() => pushTo(userId, 2, '你好')).toBe(1);
    // One millisecond in the past is enough for the login check to treat the token as expired and
    // exchange it.
    UserGlobal.profile.tokenExpired = Date.now() - 1;
    expect(await LoginManager.instance.init(null, prefs)).toBe(true);
    // The server closed the old token's socket; the message must reach the new one.
    await expect.poll(() => pushTo(userId, 2, '刷新之后')).toBe(1);
  });

  it('gives the next account its own socket after a logout', async () => {
    const a = await login(MOBILE_A);
    const m = manager();
    m.setParam(() => {});
    m.connect();
    await expect.poll(() => pushTo(a, 2, '你好')).toBe(1);
    await LoginManager.instance.logout(null, prefs);
    const b = await login(MOBILE_B);
    // Nothing here calls connect for the second account: its login does so, using what setParam
    // set before.
    await expect.poll(() => pushTo(b, 1, '你好')).toBe(1);
    // B is already being reached at this point, so a single push is enough to show that A has no
    // socket left.
    expect(await pushTo(a, 2, '你好')).toBe(0);
  });

  it('never hands a socket still held for one account to the next one', async () => {
    const a = await login(MOBILE_A);
    const m = manager();
    m.setParam(() => {});
    m.connect();
    await expect.poll(() => pushTo(a, 2, '你好')).toBe(1);
    // A login without the old session's socket having gone: the login's own connect must not reuse it.
    const b = await login(MOBILE_B);
    await expect.poll(() => pushTo(b, 1, '你好')).toBe(1);
    // The old socket was accepted with A's token, so reusing it would bring A's messages to B.
    // Both counts are needed: B is reached, and A no longer is.
    await expect.poll(() => pushTo(a, 2, '你好')).toBe(0);
  });
});
