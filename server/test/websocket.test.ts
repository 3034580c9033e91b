/*
 * Tests the chat WebSocket from handshake to close, using real sockets against a running server. A
 * socket is tied to a user by the token given at the upgrade, and a push then goes to the sockets
 * of that user whose token still holds. Frames are pushed either directly through the server's
 * context or over the development endpoint, and the number returned tells how many sockets were
 * reached. Sockets of the shared accounts stay open between tests, so exact counts are checked
 * only for users with no other socket open.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import net from 'node:net';
import WebSocket from 'ws';
import { post, startTestServer, type TestServer } from './helpers.js';
import { loginDemo, type Session } from './accounts.js';
import type { ChatFrame } from '../src/ws/pusher.js';
import { FILES_MARK } from '../src/http/fileAddresses.js';

let server: TestServer;
let alice: Session;
let bob: Session;
/**
 * Client sockets opened through the ws library are recorded here so the final hook can end them.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // Also reached by a name of its own, as through a proxy.
  server = await startTestServer({ hostNames: ['lan.example'] });
  alice = await loginDemo(server, 0);
  bob = await loginDemo(server, 1);
});
// Closing with sockets still open must not hang: the server ends them itself.
afterAll(async () => {
  await server.close();
  // Done after the server has closed, because ending the clients first would leave that close with
  // nothing to prove.
  for (const s of sockets) s.terminate();
});

/** A text message from bob, with the fields a test cares about. */
const chat = (fields: Partial<ChatFrame>): ChatFrame => ({
  groupId: 7,
  toUserId: 1,
  userId: 2,
  nickname: '陈子墨',
  userLogo: '',
  createTime: 1_700_000_000_000,
  content: '你好',
  aux: '',
  type: 0,
  ...fields,
});
/**
 * Answers how many sockets the frame was sent to, which the tests below use to see who is still
 * connected.
 */
const pushToUser = (userId: number, frame: ChatFrame) => server.ctx.push.toUser(userId, frame);

const wsUrl = () => server.url.replace('http', 'ws') + '/codeapi/ws';

/** Opens a socket; rejects with the HTTP status when the upgrade is refused. */
function connect(protocols: string[] = [], headers: Record<string, string> = {}, url = wsUrl()): Promise<WebSocket> {
  // A promise settles once, so whichever event comes first decides and later ones change nothing.
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, protocols, { headers });
    sockets.push(ws);
    ws.once('open', () => resolve(ws));
    // Without this listener ws raises an error with its own wording, and the tests that look for
    // "status 401" would not match.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/**
 * Logs in by openid in two steps: the development endpoint issues a code, which is then traded for
 * a session. Calling it again with the same openid gives the same user another token.
 */
async function loginWxUser(openid: string): Promise<Session> {
  const { code } = (await post(server, '/dev/wx/code', { openid })).data as { code: string };
  const user = (await post(server, '/auth/login/wx', { code, kids: false })).data as { token: string; userId: number; tokenExpired: number };
  return { token: user.token, userId: user.userId, tokenExpired: user.tokenExpired };
}

/** Sends a hand-written upgrade request and answers whatever the server wrote back. */
function rawUpgrade(target: string, extraHeaders: string): Promise<string> {
  const port = Number(new URL(server.url).port);
  return new Promise<string>((resolve) => {
    const sock = net.connect(port, '127.0.0.1', () => {
      // The closing line breaks end the header block, so extraHeaders must come without a trailing
      // one of its own.
      sock.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n${extraHeaders}\r\n\r\n`);
    });
    let text = '';
    sock.on('data', (d) => (text += String(d)));
    // The reply is complete only when the connection ends, so this waits for the server to hang
    // up. On an error, whatever had arrived by then is returned.
    sock.on('close', () => resolve(text));
    sock.on('error', () => resolve(text));
  });
}

/**
 * Catches only a frame that arrives after the call, so it must be called before the push it waits
 * for.
 */
function nextMessage(ws: WebSocket): Promise<unknown> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))));
}

describe('handshake', () => {
  it('accepts the token as a bearer subprotocol and echoes it', async () => {
    const ws = await connect([`bearer.${alice.token}`]);
    // A client that offered a subprotocol gives up the connection if the server selects none, so
    // the echo is part of a working handshake.
    expect(ws.protocol).toBe(`bearer.${alice.token}`);
  });

  it('accepts the Authentication header', async () => {
    const ws = await connect([], { Authentication: `Bearer ${alice.token}` });
    expect(ws.readyState).toBe(WebSocket.OPEN);
    expect(ws.protocol).toBe('');
  });

  it.each([
    ['no token', [], {}],
    ['an unknown subprotocol token', ['bearer.bm90LXJlYWw'], {}],
    ['an unknown header token', [], { Authentication: 'Bearer bm90LXJlYWw' }],
    ['an empty bearer subprotocol', ['bearer.'], {}],
  ])('refuses %s with 401 before upgrading', async (_label, protocols, headers) => {
    // The status comes from a plain HTTP reply, which shows the upgrade was refused rather than a
    // socket opened and closed again.
    await expect(connect(protocols as string[], headers as Record<string, string>)).rejects.toThrow('status 401');
  });

  it('refuses a revoked token', async () => {
    // A third account is used so that alice and bob keep their tokens for later tests.
    const victim = await loginDemo(server, 2);
    server.ctx.tokens.revoke(victim.token);
    await expect(connect([`bearer.${victim.token}`])).rejects.toThrow('status 401');
  });

  it('ignores a token in the address', async () => {
    // The token itself is valid, so the refusal is due only to where it was put.
    await expect(connect([], {}, `${wsUrl()}?token=${alice.token}`)).rejects.toThrow('status 401');
  });

  // Both targets open an IPv6 bracket that never closes, so they cannot be parsed as URLs and must
  // be sent by hand. The request afterwards shows the error did not bring the server down.
  it.each(['http://[', '//[::1'])('answers 400 to the unreadable target %s and keeps serving', async (target) => {
    const reply = await rawUpgrade(target, `Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13`);
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await post(server, '/user/info', {}, alice.token)).code).toBe(200);
  });

  it('answers 404 on another path', async () => {
    // With a valid token, the refusal can only be about the path.
    await expect(connect([`bearer.${alice.token}`], {}, server.url.replace('http', 'ws') + '/codeapi/other')).rejects.toThrow('status 404');
  });
});

describe('push', () => {
  it('reaches every socket of the user and no one else', async () => {
    const a1 = await connect([`bearer.${alice.token}`]);
    const a2 = await connect([], { Authentication: `Bearer ${alice.token}` });
    const b1 = await connect([`bearer.${bob.token}`]);
    const bobGot = nextMessage(b1);
    const frame = chat({ toUserId: alice.userId, userId: bob.userId });

    // Array items are evaluated left to right, so both listeners are in place before the push in
    // the last item runs.
    const [m1, m2] = await Promise.all([nextMessage(a1), nextMessage(a2), Promise.resolve(pushToUser(alice.userId, frame))]);
    expect(m1).toEqual(frame);
    expect(m2).toEqual(frame);
    // Bob's first frame is the one meant for him, so alice's never reached him.
    const forBob = { ...frame, userId: alice.userId, content: '给陈子墨' };
    pushToUser(bob.userId, forBob);
    expect(await bobGot).toEqual(forBob);
  });

  it('resolves file marks against the address each socket connected at', async () => {
    const direct = await connect([`bearer.${alice.token}`]);
    // Connects to the same server but names another host, as a proxy passing on the original Host
    // header would.
    const proxied = await connect([`bearer.${alice.token}`], { Host: 'lan.example:9000' });
    const got = Promise.all([nextMessage(direct), nextMessage(proxied)]);
    // One push with one mark must come out as two different addresses, so the mark is resolved per
    // socket and not once per frame.
    pushToUser(alice.userId, chat({ userLogo: `${FILES_MARK}/avatars/a.png` }));
    const [a, b] = (await got) as ChatFrame[];
    expect(a.userLogo).toBe(`${server.url}/files/avatars/a.png`);
    expect(b.userLogo).toBe('http://lan.example:9000/files/avatars/a.png');
  });

  it('forgets a socket once it is closed', async () => {
    const user = await loginDemo(server, 2);
    const s1 = await connect([`bearer.${user.token}`]);
    await connect([`bearer.${user.token}`]);
    // The exact count works because the earlier handshake with this account was refused and left
    // no socket open.
    expect(pushToUser(user.userId, chat({ content: 'x' }))).toBe(2);
    s1.close(1000);
    // The server learns of the close a moment later, so the push is repeated until the count drops
    // from 2 to 1.
    await vi.waitFor(() => expect(pushToUser(user.userId, chat({ content: 'x' }))).toBe(1));
  });

  it('stops pushing on a socket whose token was revoked, and closes it', async () => {
    // A user of its own, so no socket of another test is counted.
    const user = await loginWxUser('wx-socket-revoked');
    // The same openid gives the same user with a second token, so logging out one session must
    // leave the other connected.
    const other = await loginWxUser('wx-socket-revoked');
    const ended = await connect([`bearer.${user.token}`]);
    const kept = await connect([`bearer.${other.token}`]);
    // Listens before the logout, so the close is caught whether it comes at the logout or only at
    // the push.
    const closed = new Promise<number>((resolve) => ended.once('close', (code) => resolve(code)));
    const keptGot = nextMessage(kept);
    expect((await post(server, '/user/logout', {}, user.token)).data).toBe(true);
    let endedGotFrame = false;
    ended.on('message', () => (endedGotFrame = true));

    // Only the socket with the live token counts, though both belong to the user.
    expect(pushToUser(user.userId, chat({ content: '退出之后' }))).toBe(1);
    expect(await closed).toBe(1008);
    expect(await keptGot).toMatchObject({ content: '退出之后' });
    // Checked after the close, when no further frame can arrive on that socket.
    expect(endedGotFrame).toBe(false);
  });

  it('closes a socket whose token expired at the next push, as the API refuses the token', async () => {
    // The test moves this clock itself, on a server of its own, because advancing the shared one
    // would expire every other session.
    let clock = Date.parse('2024-06-01T08:00:00Z');
    const timed = await startTestServer({ now: () => clock });
    try {
      const user = await loginDemo(timed, 2);
      const ws = new WebSocket(timed.url.replace('http', 'ws') + '/codeapi/ws', [`bearer.${user.token}`]);
      sockets.push(ws);
      await new Promise((resolve) => ws.once('open', resolve));
      const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
      let gotFrame = false;
      ws.on('message', () => (gotFrame = true));
      // One millisecond past the lifetime is enough to expire the token, with no real waiting.
      clock += timed.ctx.tokens.settings.ttlMs + 1;
      expect((await post(timed, '/user/info', {}, user.token)).code).toBe(11017);
      expect(timed.ctx.push.toUser(user.userId, chat({ content: '过期之后' }))).toBe(0);
      expect(await closed).toBe(1008);
      expect(gotFrame).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await timed.close();
    }
  });

  it('survives client garbage and keeps the socket usable', async () => {
    const ws = await connect([`bearer.${alice.token}`]);
    ws.send('not json at all {');
    // The first message is text that is no JSON, this one is binary; neither may close the socket
    // or stop later pushes.
    ws.send(Buffer.from([0, 1, 2, 255]));
    const got = nextMessage(ws);
    pushToUser(alice.userId, chat({ content: 'still here' }));
    expect(await got).toMatchObject({ content: 'still here' });
  });

  it('closes a socket sending an oversized frame and keeps serving', async () => {
    const ws = await connect([`bearer.${alice.token}`]);
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    ws.send('x'.repeat(64 * 1024));
    // 1009 is the WebSocket close code for a message that is too big; the 65,536 characters sent
    // are over what the server accepts.
    expect(await closed).toBe(1009);
    expect((await post(server, '/user/info', {}, alice.token)).code).toBe(200);
  });

  it('survives a raw garbage upgrade request', async () => {
    // The token is good, so the answer is 400 and not 401: the key is malformed and the version
    // header is absent.
    const reply = await rawUpgrade('/codeapi/ws', `Authentication: Bearer ${alice.token}\r\nSec-WebSocket-Key: ???`);
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await post(server, '/user/info', {}, alice.token)).code).toBe(200);
  });
});

describe('development push endpoint', () => {
  it('pushes a chat frame from a real sender to the user', async () => {
    const ws = await connect([`bearer.${bob.token}`]);
    const got = nextMessage(ws);
    const res = await post(server, '/dev/ws/push', { toUserId: bob.userId, fromUserId: alice.userId, content: '一张图片地址', type: 1, groupId: 3 });
    expect(res.code).toBe(200);
    // At least one, not exactly one, since bob's sockets from earlier tests are still open and are
    // reached as well.
    expect(res.data).toBeGreaterThanOrEqual(1);
    const frame = (await got) as ChatFrame;
    // The request gives only the sender's id; the nickname and picture are filled in from that
    // account.
    expect(frame).toMatchObject({ groupId: 3, toUserId: bob.userId, userId: alice.userId, nickname: '林小满', content: '一张图片地址', type: 1, aux: '' });
    expect(frame.userLogo).toMatch(new RegExp(`^${server.url}/files/avatars/`));
    expect(typeof frame.createTime).toBe('number');
  });

  it('pushes a kind the app shows as text, as it is', async () => {
    const ws = await connect([`bearer.${bob.token}`]);
    const got = nextMessage(ws);
    // No groupId is sent here, and the kind must pass through unchanged rather than be refused or
    // mapped to another.
    expect((await post(server, '/dev/ws/push', { toUserId: bob.userId, fromUserId: alice.userId, content: '另一种消息', type: 5 })).code).toBe(200);
    expect(await got).toMatchObject({ content: '另一种消息', type: 5 });
  });

  it.each([
    ['unknown sender', { toUserId: 1, fromUserId: 99999, content: 'x' }, 404],
    ['a type that is no number', { toUserId: 1, fromUserId: 2, content: 'x', type: 'text' }, 400],
    ['no content', { toUserId: 1, fromUserId: 2 }, 400],
  ])('refuses %s', async (_label, fields, code) => {
    expect((await post(server, '/dev/ws/push', fields)).code).toBe(code);
  });

  it('is refused outside development mode', async () => {
    // Needs its own server because the mode is set at start. The request is well formed, so the
    // refusal comes from the mode.
    const prod = await startTestServer({ dev: false });
    try {
      const res = await post(prod, '/dev/ws/push', { toUserId: 1, fromUserId: 2, content: 'x' });
      expect(res.code).toBe(403);
    } finally {
      await prod.close();
    }
  });
});
