// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '@test/testServer';
import { useMessageIndexModel } from './MessageIndexModel';
import { useUserCountModel } from './UserCountModel';
import { addLogSink } from '@/core/log/log';
import { addTokenInterceptor, NetUtil } from '@/core/network/NetUtil';
import type { PageHandle } from '@/core/nav/PageContext';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs } from '@/core/storage/Prefs';
import { webCryptoBox } from '@/core/storage/SecretBox';
import { fetchDevCode } from '@/platform/wechat';
import { LoginManager, LOGIN_FAILED } from './LoginManager';
import { useUserLoginModel } from './loginModels';
import { onSessionChange, type SessionChange } from './sessionChanges';
import { startStubServer, type StubServer } from '@test/stubServer';
import { sampleUserJson } from './testing/fixtures';
import { emptyProfile, UserGlobal } from './UserGlobal';
import { PROFILE_KEY } from '@/core/storage/prefKeys';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before an ordinary constant of
 * this module exists. `vi.hoisted` creates the array early enough for the factory to use it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/widget/ShowMessage', () => ({ ShowMessage: { showToast: (t: string) => toasts.push(t) }, lastToasts: toasts }));

const DEMO = { mobile: '13800000001', pwd: 'tavro123' };

const dev = setupTestServer();
let prefs: Prefs;

/** What the session's listeners (the chat socket) were told, and what they saw of the session then. */
interface Announced {
  change: SessionChange;
  token: string | null;
  isLogin: boolean;
  unread: number;
}
/**
 * Replaced by a new array before each test; the listener pushes to whatever this variable holds at
 * that moment.
 */
let announced: Announced[];
let stopListening: () => void;

/**
 * The token goes in as a getter that looks up `UserGlobal.profile` when called, so it still finds
 * the current token after a test has replaced the whole profile object.
 */
function pointAt(base: string) {
  NetUtil.initNetUtil(addTokenInterceptor(() => UserGlobal.profile.token), base);
}

/**
 * `isOpen` reads `page.open` rather than the parameter, so a test can close the page in the middle
 * of a login by setting `page.open = false`. `close` is a spy and leaves `open` as it is.
 */
function pageHandle(open = true): PageHandle & { open: boolean } {
  const page = { key: 1, open, isOpen: () => page.open, close: vi.fn() };
  return page;
}

/**
 * Parses the saved profile from the current `prefs`. With nothing saved the result is null, so a
 * test may read a field of it only after a login has been stored.
 */
function stored(): { user: unknown; token: string | null; tokenExpired: number | null } {
  return JSON.parse(prefs.getSecure(PROFILE_KEY) ?? 'null');
}

// Some tests leave the network pointed at a stub or at a port without a server, so the address is
// set again before each one. The login flag lives in its own store, apart from the profile, and
// needs its own reset.
beforeEach(async () => {
  pointAt(dev.server.url + '/codeapi');
  prefs = await Prefs.load(memoryBackend(), webCryptoBox());
  UserGlobal.profile = emptyProfile();
  // Emptied in place, because the mocked `showToast` pushes to this same array.
  toasts.length = 0;
  useUserLoginModel.setState({ isLogin: false });
  announced = [];
  // Token, flag and unread count are copied while the listener runs. Reading them after the call
  // would show only the final state and not the order in which the session changed.
  stopListening = onSessionChange((change) => {
    const { token } = UserGlobal.profile;
    announced.push({ change, token, isLogin: useUserLoginModel.getState().isLogin, unread: useMessageIndexModel.getState().totalUnreadMessages });
  });
});
// A listener left over from an earlier test would push to the shared `announced` too, and each
// change would then appear twice.
afterEach(() => stopListening());

/**
 * Logs in through the real `loginPwd` and the development server. The check on `done` makes a
 * refused login fail here, before the token is used by the calling test.
 */
async function loginDemo(): Promise<string> {
  const done = vi.fn();
  await LoginManager.instance.loginPwd(pageHandle(), DEMO, done, prefs);
  expect(done).toHaveBeenCalledOnce();
  return UserGlobal.profile.token!;
}

describe('password and WeChat login', () => {
  it('reads the new account\'s counters as soon as the login completes', async () => {
    // Follows and fans are the seeded rows: 12 and 26.
    dev.server.ctx.db.prepare('UPDATE user_statistics SET like_count = 7 WHERE user_id = (SELECT id FROM users WHERE mobile = ?)').run(DEMO.mobile);
    await loginDemo();
    // Polled, because the counters may arrive after `loginPwd` has resolved. The 7 was written
    // just before the login, so it can only come from a fresh read.
    await vi.waitFor(() => expect(useUserCountModel.getState().countMap).toMatchObject({ likeCount: 7, followCount: 12, fanCount: 26 }));
  });

  it('stores the login, announces it before the login flag changes and closes the page', async () => {
    const token = await loginDemo();
    expect(token).toBeTruthy();
    expect(UserGlobal.profile.user?.nickname).toBeTruthy();
    expect(UserGlobal.profile.tokenExpired).toBeGreaterThan(Date.now());
    expect(useUserLoginModel.getState().isLogin).toBe(true);
    // The socket opens on the stored token before the tabs rebuild for the login.
    expect(announced).toEqual([{ change: 'login', token, isLogin: false, unread: 0 }]);
    // Read without `prefs.flush()`: the stored copy must already be visible through `prefs` when
    // the login resolves.
    expect(stored().token).toBe(token);
  });

  it('shows the server message on a refused login and changes nothing', async () => {
    const done = vi.fn();
    await LoginManager.instance.loginPwd(pageHandle(), { mobile: DEMO.mobile, pwd: 'wrong' }, done, prefs);
    expect(toasts).toEqual(['手机号或密码错误']);
    expect(done).not.toHaveBeenCalled();
    expect(UserGlobal.profile.user).toBeNull();
    // Null means that the key was never written, not even with an empty profile.
    expect(prefs.getSecure(PROFILE_KEY)).toBeNull();
  });

  it('keeps nothing of a login that answers after its page closed, and closes no page', async () => {
    const page = pageHandle();
    const pending = LoginManager.instance.loginPwd(page, DEMO, () => page.close(), prefs);
    // The login has been started but not awaited, so the page closes while the call is still
    // pending. The credentials are right; only the closed page keeps the result from being stored.
    page.open = false;
    await pending;
    expect(page.close).not.toHaveBeenCalled();
    expect(UserGlobal.profile.user).toBeNull();
    expect(useUserLoginModel.getState().isLogin).toBe(false);
  });

  it('logs in with a one-time WeChat code; a second attempt while one runs answers false without a request', async () => {
    const code = await fetchDevCode('s1');
    expect(code).toBeTruthy();
    const first = LoginManager.instance.loginWx(pageHandle(), code!, prefs);
    // Started while `first` is still pending. It uses the same code, so a request of its own would
    // compete for a code that works once.
    const second = await LoginManager.instance.loginWx(pageHandle(), code!, prefs);
    expect(second).toBe(false);
    expect(await first).toBe(true);
    expect(UserGlobal.profile.user?.nickname).toMatch(/^微信学员/);
    expect(useUserLoginModel.getState().isLogin).toBe(true);
    // The code was spent once: the second call never reached the server.
    expect(toasts).toEqual([]);
    // With the first attempt finished, a new one is let through again. It reaches the server,
    // which refuses the spent code, and the refusal shows up as a toast.
    expect(await LoginManager.instance.loginWx(pageHandle(), code!, prefs)).toBe(false);
    expect(toasts).toEqual(['微信授权码已使用，请重新授权']);
  });
});

describe('the log during logins', () => {
  it('never holds a token, a password or a WeChat code', async () => {
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    // Collects the idle callbacks instead of running them, so that the test decides when the
    // deferred log lines are written. `push` returns the new length, which serves as the handle.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const token = await loginDemo();
    await LoginManager.instance.logout(null, prefs);
    const code = await fetchDevCode('s-log');
    await LoginManager.instance.loginWx(pageHandle(), code!, prefs);
    // Moves the expiry into the past so that `init` takes the exchange path, and the log covers
    // that answer with its new token as well.
    UserGlobal.profile.tokenExpired = Date.now() - 1;
    await LoginManager.instance.init(null, prefs);
    await LoginManager.instance.updateUserStatus(null, prefs);
    // Answer bodies are written out in idle time: the idle moments come here.
    expect(idle.length).toBeGreaterThan(0);
    // Runs the collected callbacks while the log sink is still attached; after `off()` their lines
    // would be missed.
    for (const run of idle.splice(0)) run();
    vi.unstubAllGlobals();
    off();
    const log = lines.join('\n');
    // Proves that answer bodies were logged at all. Without it the check below would also pass on
    // a log that had left them out.
    expect(lines.some((l) => l.startsWith('response body:'))).toBe(true);
    // `token` comes from the password login, while the profile's token is the one held after the
    // later WeChat login and the checks that followed.
    for (const secret of [token, UserGlobal.profile.token!, DEMO.pwd, code!]) expect(log).not.toContain(secret);
  });
});

describe('login answers the server never gives', () => {
  let stub: StubServer;
  let answer: unknown;
  beforeAll(async () => {
    // `answer` is read at each request, so one stub serves all the rows: a test sets the body
    // first and then logs in.
    stub = await startStubServer(() => ({ body: answer as object }));
  });
  afterAll(() => stub.close());

  // The first three rows each spoil one field of a sample user under code 200, and the fourth has
  // no user at all. The last two are refusals: a reason from the server is shown as it is, and
  // without one the general failure text appears.
  it.each([
    ['without a token', { code: 200, msg: '成功', data: sampleUserJson({ token: '' }) }, LOGIN_FAILED],
    ['without an expiry', { code: 200, msg: '成功', data: sampleUserJson({ tokenExpired: null }) }, LOGIN_FAILED],
    ['with a field of the wrong type', { code: 200, msg: '成功', data: sampleUserJson({ userId: '7' }) }, LOGIN_FAILED],
    ['with data null', { code: 200, msg: '成功', data: null }, LOGIN_FAILED],
    ['with a server error', { code: 400, msg: '账号已冻结', data: null }, '账号已冻结'],
    ['with a server error without a reason', { code: 400, data: null }, LOGIN_FAILED],
  ])('a login answer %s is a failed login', async (_name, body, toast) => {
    pointAt(stub.baseUrl);
    answer = body;
    const done = vi.fn();
    await LoginManager.instance.loginPwd(pageHandle(), DEMO, done, prefs);
    expect(await LoginManager.instance.loginWx(pageHandle(), 'c', prefs)).toBe(false);
    // One toast from `loginPwd` and one from `loginWx`: both ways in must treat the same answer
    // alike. For the frozen account that is the server's text twice.
    expect(toasts).toEqual([toast, toast]);
    expect(done).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
    expect(UserGlobal.profile).toEqual(emptyProfile());
    expect(useUserLoginModel.getState().isLogin).toBe(false);
  });
});

describe('the start-up session check', () => {
  it('extends a valid token', async () => {
    await loginDemo();
    expect(await LoginManager.instance.init(null, prefs)).toBe(true);
  });

  it('exchanges an expired token and stores the new one at once, before the user record is re-read', async () => {
    const old = await loginDemo();
    // Only the device's copy of the expiry is changed, to one millisecond ago; the server's own
    // row stays as it was.
    UserGlobal.profile.tokenExpired = Date.now() - 1;
    // The spy has no replacement body, so the real method still runs and the call is merely
    // counted.
    const info = vi.spyOn(LoginManager.instance, 'updateUserStatus');
    expect(await LoginManager.instance.init(null, prefs)).toBe(true);
    const fresh = UserGlobal.profile.token!;
    expect(fresh).not.toBe(old);
    expect(stored().token).toBe(fresh);
    expect(stored().tokenExpired).toBeGreaterThan(Date.now());
    expect(info).toHaveBeenCalledOnce();
    // The server closed the sockets of the old token: the socket comes back on the new one.
    expect(announced.slice(1)).toEqual([{ change: 'refresh', token: fresh, isLogin: true, unread: 0 }]);
    expect(dev.server.ctx.tokens.check(old)).toBeNull();
  });

  // An exchange makes the old token unknown to the server, as the test above shows. If both checks
  // exchanged it separately, the later one could be refused and take the new login down with it.
  it('keeps the login when two checks overlap on an expired token (the opening load and a tab tap)', async () => {
    const old = await loginDemo();
    UserGlobal.profile.tokenExpired = Date.now() - 1;
    // Both calls start before either is awaited, so they both begin with the expired token in the
    // profile.
    const answers = await Promise.all([LoginManager.instance.init(null, prefs), LoginManager.instance.init(null, prefs)]);
    expect(answers).toEqual([true, true]);
    const fresh = UserGlobal.profile.token!;
    expect(fresh).not.toBe(old);
    expect(UserGlobal.profile.user).not.toBeNull();
    expect(dev.server.ctx.tokens.check(fresh)).not.toBeNull();
  });

  // The expiries are functions so that the time is taken when the test runs, not when the table is
  // built. One lies a minute ahead, the other one millisecond back.
  it.each([
    ['valid', () => Date.now() + 60_000],
    ['expired', () => Date.now() - 1],
  ])('leaves the next session alone when the refusal for the old one (stored expiry %s) comes after it began', async (_name, expiry) => {
    const old = await loginDemo();
    UserGlobal.profile.tokenExpired = expiry();
    dev.server.ctx.tokens.revoke(old);
    // A second token for the same user plays the next login. It is put into the profile only once
    // the old token is on its way.
    const next = dev.server.ctx.tokens.issue(UserGlobal.profile.user!.userId);
    const sent: string[] = [];
    const withToken = addTokenInterceptor(() => UserGlobal.profile.token);
    NetUtil.initNetUtil((config) => {
      // Must come before the swap below, so that the first request still carries the old token.
      // `push` returns the new length, which is 1 for the first request only, so the swap happens
      // once.
      const withOld = withToken(config);
      // Another login takes over as the old token goes out to be checked.
      if (sent.push(config.url ?? '') === 1) {
        UserGlobal.profile.token = next.token;
        UserGlobal.profile.tokenExpired = next.expiresAt;
      }
      return withOld;
    }, dev.server.url + '/codeapi');
    const checking = LoginManager.instance.init(null, prefs);
    // False is the answer for the old token. The session that took over in the meantime must
    // survive that refusal with its own token and user.
    expect(await checking).toBe(false);
    expect(UserGlobal.profile.token).toBe(next.token);
    expect(UserGlobal.profile.user).not.toBeNull();
  });

  it.each([
    ['valid', () => Date.now() + 60_000],
    ['expired', () => Date.now() - 1],
  ])('clears a revoked login (stored expiry %s) and tells the whole app it is gone', async (_name, expiry) => {
    const token = await loginDemo();
    // The counts are made non-zero first, otherwise their reset could not be seen.
    useMessageIndexModel.getState().changeSysNoticeStatus(3, 5, 1);
    useUserCountModel.getState().changeCountMap({ fans: 2 });
    dev.server.ctx.tokens.revoke(token);
    UserGlobal.profile.tokenExpired = expiry();
    const seen: boolean[] = [];
    const off = useUserLoginModel.subscribe((s) => seen.push(s.isLogin));
    expect(await LoginManager.instance.init(null, prefs)).toBe(false);
    off();
    // Exactly one store update, and it says logged out; a second notification would add another
    // entry.
    expect(seen).toEqual([false]);
    expect(UserGlobal.profile).toEqual(emptyProfile());
    expect(useMessageIndexModel.getState().totalUnreadMessages).toBe(0);
    // The last entry is taken because the login at the start was announced too. The listener must
    // already see an empty session when it hears of the logout.
    expect(announced.at(-1)).toEqual({ change: 'logout', token: null, isLogin: false, unread: 0 });
    await prefs.flush();
    // The stored profile is overwritten with nulls rather than removed; a removed key would make
    // `stored()` itself null.
    expect(stored()).toEqual({ user: null, token: null, tokenExpired: null });
  });

  it.each([
    ['valid', () => Date.now() + 60_000],
    ['expired', () => Date.now() - 1],
  ])('leaves a login with a %s token as it is when the server cannot be reached', async (_name, expiry) => {
    await loginDemo();
    UserGlobal.profile.tokenExpired = expiry();
    // A text snapshot, because the profile object could be changed in place, and a kept reference
    // would then be compared with itself.
    const before = JSON.stringify(UserGlobal.profile);
    pointAt('http://127.0.0.1:9/codeapi');
    // False means here that the session could not be confirmed, not that it has ended: user, token
    // and flag all stay.
    expect(await LoginManager.instance.init(null, prefs)).toBe(false);
    expect(JSON.stringify(UserGlobal.profile)).toBe(before);
    expect(useUserLoginModel.getState().isLogin).toBe(true);
  });

  it('exchanges a token the server holds expired while the device clock says it is not, and keeps the login', async () => {
    const old = await loginDemo();
    // A device clock behind the server's: still valid here, expired there (inside the refresh window).
    dev.server.ctx.db.prepare('UPDATE tokens SET expires_at = ? WHERE user_id = ?').run(Date.now() - 60_000, UserGlobal.profile.user!.userId);
    // The two clocks now disagree by two minutes: the server's row ran out a minute ago, while the
    // device still counts a minute left. The first sign of expiry must therefore come from the
    // server.
    UserGlobal.profile.tokenExpired = Date.now() + 60_000;
    expect(await LoginManager.instance.init(null, prefs)).toBe(true);
    const fresh = UserGlobal.profile.token!;
    expect(fresh).not.toBe(old);
    expect(UserGlobal.profile.user).not.toBeNull();
    // `check` gives null for a token the server doesn't know, so this asserts both that the new
    // token exists and that it has not expired.
    expect(dev.server.ctx.tokens.check(fresh)?.expired).toBe(false);
  });

  it('answers false without a request when no expiry is stored', async () => {
    pointAt('http://127.0.0.1:9/codeapi');
    expect(await LoginManager.instance.init(null, prefs)).toBe(false);
  });
});

describe('user record and logout', () => {
  it('re-reads the user record, keeps the session and notifies an open page', async () => {
    const token = await loginDemo();
    // Changed directly in the database, so the new name can reach the profile only through a
    // re-read.
    dev.server.ctx.db.prepare('UPDATE users SET nickname = ? WHERE mobile = ?').run('新名字', DEMO.mobile);
    await LoginManager.instance.updateUserStatus(pageHandle(), prefs);
    expect(UserGlobal.profile.user?.nickname).toBe('新名字');
    expect(UserGlobal.profile.token).toBe(token);
  });

  it('does not bring back a session that was logged out while the record was being read', async () => {
    await loginDemo();
    // Left pending while the logout runs. Whichever finishes first, the user record must not be
    // written into the cleared profile.
    const reading = LoginManager.instance.updateUserStatus(null, prefs);
    await LoginManager.instance.logout(null, prefs);
    await reading;
    expect(UserGlobal.profile.user).toBeNull();
  });

  it('logout clears every copy of the token, the counts and the socket; a restart is logged out', async () => {
    const token = await loginDemo();
    useMessageIndexModel.getState().changeSysNoticeStatus(3, 5, 1);
    useUserCountModel.getState().changeCountMap({ fans: 2 });
    await LoginManager.instance.logout(null, prefs);
    expect(useUserLoginModel.getState().isLogin).toBe(false);
    expect(UserGlobal.profile).toEqual(emptyProfile());
    // Compared with `toMatchObject` because the store's state holds its functions as well as the
    // counts.
    expect(useMessageIndexModel.getState()).toMatchObject({ totalUnreadMessages: 0, notReadCount: 0, privacyUnreadCount: 0 });
    expect(useUserCountModel.getState().countMap).toEqual({});
    // The socket closes on a session already cleared, the counts reset.
    expect(announced.map((a) => a.change)).toEqual(['login', 'logout']);
    expect(announced[1]).toEqual({ change: 'logout', token: null, isLogin: false, unread: 0 });
    // The server revoked the token too.
    await vi.waitFor(() => expect(dev.server.ctx.tokens.check(token)).toBeNull());

    await prefs.flush();
    // Puts a token back into memory so that the next step has something to replace. Without it,
    // the final check would pass on the profile that logout had already emptied.
    UserGlobal.profile.token = 'left-over';
    // Stands for the restart: the profile is built again from what `prefs` holds.
    await UserGlobal.initProfile(prefs);
    expect(UserGlobal.profile).toEqual(emptyProfile());
  });
});
