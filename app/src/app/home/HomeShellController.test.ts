// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { setupTestServer } from '../../../test/testServer';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { Settings } from '../../config/settings';
import { PagedListSource } from '../../core/list/PagedListSource';
import type { PageHandle } from '../../core/nav/PageContext';
import { Prefs, setSharedPrefs } from '../../core/storage/Prefs';
import { memoryBackend } from '../../core/storage/KeyValueBackend';
import { createFakeLocalNotifications, LOCAL_NOTIFICATIONS, type FakeLocalNotifications } from '../../platform/localNotifications';
import { setPlatform } from '../../platform/registry';
import { createFakeWeChat, WECHAT, type FakeWeChat } from '../../platform/wechat';
import { NotificationManagerV2 } from '../../social/NotificationManagerV2';
import { WebSocketManagerV2, type SocketConstructor } from '../../social/WebSocketManagerV2';
import { LoginManager } from '@/core/session/LoginManager';
import { useUserLoginModel } from '@/core/session/loginModels';
import { UserGlobal, emptyProfile } from '@/core/session/UserGlobal';
import { Global } from '@/core/Global';
import { MessageIndexStore, useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { useUserCountModel } from '@/core/session/UserCountModel';
import { HomeShellController } from './HomeShellController';

/**
 * The middle state is a profile that has its user and token while `isLogin` is still false. The
 * two gates in the controller differ on it: `checkBadge` needs both the user and the flag, whereas
 * a tap on tab 3 or 4 runs the login check with the user alone.
 */
type LoginState = 'logged out' | 'stored, unchecked' | 'logged in';

const dev = setupTestServer({ quiet: true });
let prefs: Prefs;
let recorder: RequestRecorder;
let wechat: FakeWeChat;
let notices: FakeLocalNotifications;
let shellOpen = true;
/**
 * The handle reads `shellOpen` at each call, so a test can close the shell between two steps of a
 * running method.
 */
const page: PageHandle = { key: 1, isOpen: () => shellOpen, close: () => {} };

/** The unread counts the development server holds for the logged-in demo user (its seeds set them). */
function serverCounts(): number[] {
  // Reading the table directly keeps the expected numbers independent of the HTTP answer under
  // test. It needs a logged-in user: without one, `user!.userId` throws.
  const row = dev.server.ctx.db
    .prepare('SELECT not_read_count AS n, total_unread_messages AS m, privacy_unread_count AS p FROM user_unread WHERE user_id = ?')
    .get(UserGlobal.profile.user!.userId) as { n: number; m: number; p: number };
  // The order is that of the arguments of `changeSysNoticeStatus`: not read, total unread, privacy
  // unread.
  return [row.n, row.m, row.p];
}

/** Waits until every request that was started has been answered, at three checks in a row (one answer leads to the next request). */
async function settle(): Promise<void> {
  // Say check 1 finds all answered (quiet 1) and that answer triggers another request: check 2
  // sees 2 sent and 1 answered, falls back to 0, and three more even checks are needed. With
  // nothing sent, 0 equals 0 and the wait ends at the third check.
  let quiet = 0;
  await vi.waitFor(
    () => {
      // Only this test's client counts: a request left over from an earlier test answers elsewhere.
      quiet = recorder.answered() === recorder.sent.length ? quiet + 1 : 0;
      // The throw is what makes `waitFor` poll again; its text is what a timeout reports.
      if (quiet < 3) throw new Error(`${recorder.sent.length - recorder.answered()} requests unanswered`);
    },
    { timeout: 10_000, interval: 15 },
  );
}

/**
 * Brings the session into the given state through a real login against the development server, so
 * that user, token and stored values agree with each other. A logged-out test keeps what
 * `beforeEach` left.
 */
async function enter(state: LoginState): Promise<void> {
  if (state === 'logged out') return;
  await LoginManager.instance.loginPwd(null, { mobile: '13800000001', pwd: 'tavro123' }, () => {}, prefs);
  // A start with a stored login: the flag stays false until the shell's check.
  if (state === 'stored, unchecked') useUserLoginModel.setState({ isLogin: false });
  // The login's own requests must be answered before the recorder is replaced, or a late one could
  // be counted for the test.
  await settle();
  // A fresh recorder: what the login sent is not this test's subject.
  recorder = recordRequests(dev.server, () => UserGlobal.profile.token);
}

/**
 * `prepareChatNotices` comes before anything that connects, because it gives the socket manager
 * its parameters. Tab changes land in a local array that is dropped; a test that checks them
 * builds its own shell.
 */
async function openShell(): Promise<HomeShellController> {
  const indexes: number[] = [];
  const shell = new HomeShellController(page, (i) => indexes.push(i));
  await shell.prepareChatNotices();
  return shell;
}

beforeAll(() => {
  Settings.wsUrl = dev.server.url.replace(/^http/, 'ws') + '/codeapi/ws';
});

beforeEach(async () => {
  shellOpen = true;
  recorder = recordRequests(dev.server, () => UserGlobal.profile.token);
  // The store lives in memory and its encryption hands the text back unchanged, so nothing
  // persists between tests.
  prefs = await Prefs.load(memoryBackend(), { encrypt: async (t) => t, decrypt: async (t) => t });
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  Global.weChatInstalled = true;
  // The session, the stores and the managers are module-wide and outlive a test. Each must be back
  // at its start, since many tests below take a zero count or a missing connection as proof that
  // nothing happened.
  UserGlobal.profile = emptyProfile();
  useUserLoginModel.setState({ isLogin: false });
  useMessageIndexModel.getState().reset();
  useUserCountModel.getState().reset();
  LoginManager.resetForTest();
  MessageIndexStore.resetForTest();
  NotificationManagerV2.resetForTest();
  WebSocketManagerV2.resetForTest();
  // Set after the reset, so that it lands on the instance the test goes on to use. The cast
  // bridges the differing types of the `ws` class and the constructor the manager expects.
  WebSocketManagerV2.instance.setSocketImplementation(NodeWebSocket as unknown as SocketConstructor);
  wechat = createFakeWeChat();
  notices = createFakeLocalNotifications();
  setPlatform(WECHAT, wechat);
  setPlatform(LOCAL_NOTIFICATIONS, notices);
});

afterEach(async () => {
  // An open socket would otherwise carry on into the next test.
  await WebSocketManagerV2.instance.close();
});

describe('opening', () => {
  it('sets the socket address after the notifications, even when they fail to start', async () => {
    // The rejection has to be caught inside `prepareChatNotices`. If it escaped, `setParam` would
    // be skipped and `openShell` itself would fail.
    notices.init = async () => {
      throw new Error('no notifications here');
    };
    await enter('logged in');
    const shell = await openShell();
    await shell.checkBadge();
    expect(WebSocketManagerV2.instance.isConnected).toBe(true);
  });

  it('with no stored login: no request, no socket, no badge; WeChat is asked', async () => {
    // `beforeEach` set the global flag to true, so finding false at the end proves that `load`
    // asked and stored the answer, even though the login part came to nothing.
    wechat.installed = false;
    const shell = await openShell();
    await shell.load();
    await settle();
    expect(recorder.paths()).toEqual([]);
    expect(WebSocketManagerV2.instance.isConnected).toBe(false);
    expect(useMessageIndexModel.getState().totalUnreadMessages).toBe(0);
    expect(Global.weChatInstalled).toBe(false);
  });

  it('with a stored login: checks it, then connects, asks for notifications and fetches the counts', async () => {
    await enter('stored, unchecked');
    const shell = await openShell();
    await shell.load();
    // `load` starts `checkBadge` without awaiting it, so the counts may still be under way when
    // `load` returns.
    await settle();
    // The exact order matters here: the counts are only asked for once the login check has
    // answered and set the flag.
    expect(recorder.paths()).toEqual(['/user/loginTime/refresh', '/draw/user/index/map']);
    expect(useUserLoginModel.getState().isLogin).toBe(true);
    expect(WebSocketManagerV2.instance.isConnected).toBe(true);
    expect(notices.calls.map((c) => c.name)).toContain('requestPermission');
    const { notReadCount, totalUnreadMessages, privacyUnreadCount } = useMessageIndexModel.getState();
    // Guards the next line: if the seeds were zero, a store that was never written would match
    // them too.
    expect(serverCounts().every((n) => n > 0)).toBe(true);
    expect([notReadCount, totalUnreadMessages, privacyUnreadCount]).toEqual(serverCounts());
  });

  it('with an expired token: refreshes it first, then connects with the new one', async () => {
    await enter('stored, unchecked');
    const old = UserGlobal.profile.token;
    // One second in the past is enough to make the stored token count as expired at the login
    // check.
    UserGlobal.profile.tokenExpired = Date.now() - 1000;
    const shell = await openShell();
    await shell.load();
    await settle();
    // Membership is checked instead of the full list, so this test leaves the order and number of
    // the requests open.
    expect(recorder.paths()).toContain('/user/token/refresh');
    expect(recorder.paths()).toContain('/draw/user/index/map');
    expect(UserGlobal.profile.token).not.toBe(old);
    expect(WebSocketManagerV2.instance.isConnected).toBe(true);
  });

  it('changes nothing when the shell closed before the answer', async () => {
    await enter('logged in');
    const shell = await openShell();
    // `checkBadge` looks at the page only after the answer, so the request still goes out and its
    // counts are then dropped. The zero below is the value from the reset.
    shellOpen = false;
    await shell.checkBadge();
    expect(useMessageIndexModel.getState().totalUnreadMessages).toBe(0);
  });

  it('keeps the counts logout reset when their answer comes after it', async () => {
    await enter('logged in');
    const shell = await openShell();
    // Holding the answer opens the gap the test needs: the counts are asked for under the old
    // token and arrive after logout.
    const release = recorder.holdNextAnswer((r) => r.path === '/draw/user/index/map');
    const checking = shell.checkBadge();
    // Logout must wait until the request is really on its way; otherwise the session would end
    // before there was an answer to come late.
    await vi.waitFor(() => expect(recorder.paths()).toContain('/draw/user/index/map'));
    await LoginManager.instance.logout(null, prefs);
    // The answer now meets a token that differs from the one `checkBadge` noted at its start, so
    // it returns before touching the store.
    release();
    await checking;
    expect(useMessageIndexModel.getState().totalUnreadMessages).toBe(0);
  });
});

describe('tab taps', () => {
  // Each tap tries `checkBadge`, which sends the counts request only with the flag set; hence the
  // empty rows for unchecked logins on tabs 1 and 2. Tab 3 also runs the login check, even when
  // logged in. Tab 4 runs it only while unchecked; once logged in it fetches statistics and user
  // info instead.
  it.each<[LoginState, number, string[]]>([
    ['logged out', 1, []],
    ['logged out', 2, []],
    ['logged out', 3, []],
    ['logged out', 4, []],
    ['stored, unchecked', 1, []],
    ['stored, unchecked', 2, []],
    ['stored, unchecked', 3, ['/user/loginTime/refresh']],
    ['stored, unchecked', 4, ['/user/loginTime/refresh']],
    ['logged in', 1, ['/draw/user/index/map']],
    ['logged in', 2, ['/draw/user/index/map']],
    ['logged in', 3, ['/draw/user/index/map', '/user/loginTime/refresh']],
    ['logged in', 4, ['/draw/user/index/map', '/draw/user/my/statistics', '/user/info']],
  ])('%s, tab %i sends %j', async (state, tab, expected) => {
    await enter(state);
    const shell = await openShell();
    await shell.tapTab(tab);
    await settle();
    // The badge request runs beside the others, so their order is not fixed and both sides are
    // sorted. Sorting copies leaves the recorder's list and the table row as they were.
    expect([...recorder.paths()].sort()).toEqual([...expected].sort());
    // An unchecked login stays without a socket even on tabs 3 and 4: the tap's `checkBadge` has
    // already returned by the time the check sets the flag.
    expect(WebSocketManagerV2.instance.isConnected).toBe(state === 'logged in');
    if (state === 'stored, unchecked') expect(useUserLoginModel.getState().isLogin).toBe(tab >= 3);
  });

  it('tapping the current tab does nothing at all', async () => {
    await enter('logged in');
    // The shell is built by hand to keep hold of the index list. `current` starts at 0, so tapping
    // 0 returns before the redraw callback, the socket and any request.
    const indexes: number[] = [];
    const shell = new HomeShellController(page, (i) => indexes.push(i));
    await shell.prepareChatNotices();
    await shell.tapTab(0);
    await settle();
    expect(recorder.paths()).toEqual([]);
    expect(indexes).toEqual([]);
    expect(WebSocketManagerV2.instance.isConnected).toBe(false);
  });

  it("tapping 我的 fills the user's counters", async () => {
    await enter('logged in');
    const shell = await openShell();
    await shell.tapTab(4);
    // The tap does not await the counters, so their answer has to be waited for here.
    await settle();
    expect(useUserCountModel.getState().countMap).toMatchObject({ likeCount: 128, followCount: 12, fanCount: 26 });
  });
});

describe('the conversation list on the way to 社区', () => {
  // Counts its loads and sends no request, so the recorder sees only what the shell itself asks
  // for.
  class Conversations extends PagedListSource {
    refreshes = 0;
    async loadData() {
      this.refreshes++;
      return true;
    }
  }

  it.each([
    [3, 1],
    [0, 0],
  ])('with %i unread private messages it reloads %i times', async (unread, reloads) => {
    await enter('logged in');
    const list = new Conversations();
    // The first load moves the list out of `loadingFirstPage`, a status in which the tap would
    // stop early. It also brings `refreshes` to 1.
    await list.refresh(true);
    WebSocketManagerV2.instance.centreSource = list;
    // The second argument is the total of unread messages, the number `reloadConversations`
    // compares with zero.
    useMessageIndexModel.getState().changeSysNoticeStatus(0, unread, 0);
    const shell = await openShell();
    // The socket is up already (its opening reloads the list once): only the tap is counted.
    WebSocketManagerV2.instance.connect();
    // One load from `refresh(true)` above and one from the socket opening make 2. Clearing the
    // counter earlier would credit the socket's reload to the tap.
    await vi.waitFor(() => expect(list.refreshes).toBe(2));
    list.refreshes = 0;
    await shell.tapTab(2);
    await settle();
    // 3 is above zero and gives one reload, 0 gives none. The counts the tap fetches arrive too
    // late to change that choice.
    expect(list.refreshes).toBe(reloads);
    expect(recorder.paths()).toEqual(['/draw/user/index/map']);
  });

  it('stops the tap while the list is still loading its first page', async () => {
    await enter('logged in');
    // This list is never refreshed, so it still has the status it was created with.
    const list = new Conversations();
    WebSocketManagerV2.instance.centreSource = list;
    // With 3 unread a loaded list would reload, so the zero below comes from the loading status
    // alone.
    useMessageIndexModel.getState().changeSysNoticeStatus(0, 3, 0);
    const shell = await openShell();
    await shell.tapTab(2);
    await settle();
    expect(list.refreshes).toBe(0);
    // The tap returns before `checkBadge`, which is why even the counts request is absent.
    expect(recorder.paths()).toEqual([]);
  });
});
