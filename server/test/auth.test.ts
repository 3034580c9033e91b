/*
 * Checks signing in by password and by development WeChat code, the lock after repeated failures,
 * and how stored hashes are verified and renewed. Most tests share one server whose time is the
 * `clock` variable, so clock moves, failure counts and rewritten hashes carry over from test to
 * test. They therefore spread their failures over different numbers and rely on running in the
 * order written. Two servers are started apart from it, one with development mode off and one at
 * the default hashing cost.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { DEMO_USERS } from './accounts.js';
import { demoPassword } from '../src/seed/demoUsers.js';
import { WRONG_LOGIN } from '../src/routes/auth.js';
import { hashPasswordSync, SEED_COST } from '../src/auth/passwords.js';
import { HashLane } from '../src/auth/hashLane.js';
import { formPost } from './peers.js';

/**
 * The 24 keys of the user record in answer order. Comparing with `Object.keys` makes an extra,
 * missing or moved key fail, and both kinds of login are held to this one list.
 */
const USER_KEYS = [
  'userId', 'userLogo', 'userLogoIds', 'userBackground', 'userBackgroundIds', 'nickname', 'sex', 'province', 'city',
  'signature', 'userType', 'userRole', 'isReal', 'chatOpen', 'recommendOpen', 'playMuted', 'birthday', 'voice',
  'readme', 'readmeImages', 'readmeImagesIds', 'shareCode', 'tokenExpired', 'token',
];

/**
 * The server reads this through a closure. Tests only ever add to it, and each step stays in
 * effect for the tests after it.
 */
let clock = Date.parse('2024-06-01T08:00:00Z');
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

const loginPwd = (mobile: string, pwd: string) => post(server, '/auth/login/mobile/pwd', { mobile, pwd });

describe('password login', () => {
  it('answers the 24-field user record with a working session token', async () => {
    const res = await loginPwd(DEMO_USERS[0].mobile, demoPassword());
    expect(res.code).toBe(200);
    const user = res.data as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user.nickname).toBe(DEMO_USERS[0].nickname);
    // The avatar comes back as a full address on this server, without the mark used in storage.
    expect(user.userLogo).toBe(`${server.url}/files/avatars/linxiaoman.png`);
    // Exact equality works because the clock stands still between the login and this line.
    expect(user.tokenExpired).toBe(clock + server.ctx.tokens.settings.ttlMs);
    expect(user.token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // Uses the token on a signed-in endpoint, which proves it is accepted and belongs to the user
    // who logged in.
    const info = await post(server, '/user/info', {}, user.token as string);
    expect((info.data as { userId: number }).userId).toBe(user.userId);
  });

  it('keeps passwords only as scrypt hashes', () => {
    // Must run before the hash tests below: they insert a user with a number but no password,
    // whose null hash would make `startsWith` throw here.
    const rows = server.ctx.db.prepare('SELECT password_hash FROM users WHERE mobile IS NOT NULL').all() as { password_hash: string }[];
    for (const r of rows) {
      expect(r.password_hash.startsWith('scrypt$')).toBe(true);
      expect(r.password_hash).not.toContain(demoPassword());
    }
  });

  // These are mistakes in the form itself, so each gets its own message instead of the common
  // wrong-login one.
  it.each([
    ['malformed number', '1380000', demoPassword(), 400, '手机号'],
    ['letters in the number', '1380000000a', demoPassword(), 400, '手机号'],
    ['empty password', DEMO_USERS[1].mobile, '', 400, '请输入密码'],
  ])('%s is refused with a clear message', async (_label, mobile, pwd, code, text) => {
    const res = await loginPwd(mobile, pwd);
    expect(res.code).toBe(code);
    expect(res.msg).toContain(text);
    expect(res.data).toBeNull();
  });

  it('answers a wrong password and an unknown number alike', async () => {
    const wrong = await loginPwd(DEMO_USERS[1].mobile, 'not-the-password');
    // A valid password with a number nobody holds. The whole answer has to equal the
    // wrong-password one, so a caller cannot tell which numbers are registered.
    const unknown = await loginPwd('13912345678', demoPassword());
    expect(wrong).toEqual({ code: 400, msg: WRONG_LOGIN, data: null });
    expect(unknown).toEqual(wrong);
  });

  it('counts failures for an unknown number as for a registered one', async () => {
    // Uses a number not tried before, so the count starts at zero: four answers of 400, then 429
    // on the fifth. If only registered numbers were counted, the missing lock would give away that
    // this one is unknown.
    for (let i = 0; i < 4; i++) expect((await loginPwd('13912345670', 'x')).code).toBe(400);
    expect((await loginPwd('13912345670', 'x')).code).toBe(429);
  });

  it('locks a number for ten minutes after five wrong passwords, even for the right one', async () => {
    const mobile = DEMO_USERS[2].mobile;
    for (let i = 0; i < 4; i++) expect((await loginPwd(mobile, 'wrong')).code).toBe(400);
    // The fifth failure itself already answers 429 rather than one last 400.
    const fifth = await loginPwd(mobile, 'wrong');
    expect(fifth.code).toBe(429);
    expect(fifth.msg).toContain('10分钟');

    // While locked, the right password gets the same refusal, so guessing on during the lock
    // reveals nothing.
    const whileLocked = await loginPwd(mobile, demoPassword());
    expect(whileLocked.code).toBe(429);
    // Other numbers are not affected.
    expect((await loginPwd(DEMO_USERS[0].mobile, demoPassword())).code).toBe(200);

    // Exactly ten minutes after the fifth failure the lock is over; no extra millisecond is
    // needed.
    clock += 10 * 60_000;
    expect((await loginPwd(mobile, demoPassword())).code).toBe(200);
  });

  it('forgets earlier failures after a successful login', async () => {
    const mobile = DEMO_USERS[1].mobile;
    for (let i = 0; i < 4; i++) await loginPwd(mobile, 'wrong');
    expect((await loginPwd(mobile, demoPassword())).code).toBe(200);
    // Eight wrong tries in total, yet no lock. Had the login in between not reset the count, the
    // first try of this loop would be the fifth failure and answer 429.
    for (let i = 0; i < 4; i++) expect((await loginPwd(mobile, 'wrong')).code).toBe(400);
    expect((await loginPwd(mobile, demoPassword())).code).toBe(200);
  });
});

describe('password lock per client', () => {
  // Sends the login from the given loopback address, so that one test can act as several clients.
  const from = (peer: string, mobile: string, pwd: string) => formPost(server, '/auth/login/mobile/pwd', { mobile, pwd }, peer);

  it('locks only the client that guessed; the owner signs in from another', async () => {
    const mobile = DEMO_USERS[0].mobile;
    for (let i = 0; i < 5; i++) await from('127.0.0.2', mobile, 'guess');
    expect((await from('127.0.0.2', mobile, demoPassword())).code).toBe(429);
    expect((await from('127.0.0.3', mobile, demoPassword())).code).toBe(200);
    // The owner's success does not lift the guesser's lock.
    expect((await from('127.0.0.2', mobile, demoPassword())).code).toBe(429);
  });
});

describe('WeChat login with development codes', () => {
  // Asks for a new code and fails at once if none is issued, so a later login error is about the
  // login and not about this step.
  const devCode = async (fields: Record<string, string> = {}) => {
    const res = await post(server, '/dev/wx/code', fields);
    expect(res.code).toBe(200);
    return res.data as { code: string; state: string };
  };
  const loginWx = (code: string) => post(server, '/auth/login/wx', { code, kids: false });

  it('logs in with a fresh code, creating the WeChat user once and echoing the state', async () => {
    const first = await devCode({ state: 'st-123', openid: 'wx-journey' });
    expect(first.state).toBe('st-123');
    const a = await loginWx(first.code);
    expect(a.code).toBe(200);
    const userA = a.data as Record<string, unknown>;
    expect(Object.keys(userA)).toEqual(USER_KEYS);
    expect(userA.nickname).toMatch(/^微信学员\d+$/);

    // Needs a second code because the first is spent. The openid is the same, so the login must
    // find the existing user instead of creating another.
    const b = await loginWx((await devCode({ openid: 'wx-journey' })).code);
    expect((b.data as { userId: number }).userId).toBe(userA.userId);
    const other = await loginWx((await devCode({ openid: 'wx-someone-else' })).code);
    expect((other.data as { userId: number }).userId).not.toBe(userA.userId);
  });

  // Each case hands over a function rather than a code: the table is built while tests are
  // collected, before `beforeAll` has started the server.
  it.each([
    ['reused', async () => {
      const { code } = await devCode();
      // The first use has to succeed, otherwise the refusal that follows would not be about reuse.
      expect((await loginWx(code)).code).toBe(200);
      return code;
    }, '已使用'],
    ['unknown', async () => 'no-such-code', '无效'],
    ['expired', async () => {
      const { code } = await devCode();
      // One millisecond past five minutes, 300001 ms after the code was issued, which is just
      // beyond its lifetime.
      clock += 5 * 60_000 + 1;
      return code;
    }, '过期'],
  ])('refuses a %s code', async (_label, makeCode, text) => {
    const res = await loginWx(await makeCode());
    expect(res.code).not.toBe(200);
    expect(res.msg).toContain(text);
    expect(res.data).toBeNull();
  });

  it('refuses a malformed openid', async () => {
    // An openid with path characters is turned down when the code is requested, so it never
    // reaches an account.
    const res = await post(server, '/dev/wx/code', { openid: '../../etc' });
    expect(res.code).toBe(400);
  });
});

describe('outside development mode', () => {
  let prod: TestServer;
  beforeAll(async () => {
    // Its own server with its own database; the shared one stays in development mode and serves as
    // the source of a real code below.
    prod = await startTestServer({ dev: false });
  });
  afterAll(() => prod.close());

  it('issues no WeChat codes and accepts none', async () => {
    const issued = await post(prod, '/dev/wx/code', { state: 'x' });
    expect(issued.code).toBe(403);
    // The code is issued by the shared development server, since this one gives out none. The 403
    // that follows shows the login is closed as a whole, not that a code was badly formed.
    const code = (await post(server, '/dev/wx/code')).data as { code: string };
    const res = await post(prod, '/auth/login/wx', { code: code.code, kids: false });
    expect(res.code).toBe(403);
    // Asks for at least one Chinese character, so that the user gets a readable message and not a
    // bare technical one.
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('still logs in by password', async () => {
    expect((await post(prod, '/auth/login/mobile/pwd', { mobile: DEMO_USERS[0].mobile, pwd: demoPassword() })).code).toBe(200);
  });
});

describe('password hashes', () => {
  it('rewrites a hash of another cost at the next login, and the new one verifies', async () => {
    // Queries on each call, so the same helper shows the hash before and after a login.
    const hashOf = (mobile: string) =>
      (server.ctx.db.prepare('SELECT password_hash AS h FROM users WHERE mobile = ?').get(mobile) as { h: string }).h;
    const mobile = DEMO_USERS[1].mobile;
    // As a data folder made before the cost was raised holds it.
    server.ctx.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hashPasswordSync(demoPassword(), SEED_COST), mobile);
    // The doubled backslash leaves `\$` in the pattern, a literal dollar sign between the parts of
    // the hash. A bare `$` would mean end of text and never match here.
    expect(hashOf(mobile)).toMatch(new RegExp(`^scrypt\\$${SEED_COST.N}\\$`));
    expect((await loginPwd(mobile, demoPassword())).code).toBe(200);
    // The password is known in clear only during a successful login, so that is when the hash can
    // be renewed at the server's cost.
    expect(hashOf(mobile)).toMatch(new RegExp(`^scrypt\\$${server.ctx.passwords.cost.N}\\$8\\$1\\$`));
    // Now checked against the rewritten hash; a faulty rewrite would lock the owner out from the
    // second login on.
    expect((await loginPwd(mobile, demoPassword())).code).toBe(200);
    expect((await loginPwd(mobile, 'wrong')).msg).toBe(WRONG_LOGIN);
  });

  it('spends a check at the server cost on every refusal, whether the number has a password or none', async () => {
    const db = server.ctx.db;
    // A WeChat user who bound a number has no password.
    db.prepare("INSERT INTO users (mobile, nickname, created_at) VALUES ('13912340001', '微信学员', 0)").run();
    // Together with the row above and the one below this gives four situations: 0000 has no
    // account, 0001 no password, 0002 a hash at the seed cost and 0003 one at the server's cost.
    db.prepare("INSERT INTO users (mobile, password_hash, nickname, created_at) VALUES ('13912340002', ?, '旧账号', 0)").run(hashPasswordSync('old-pass', SEED_COST));
    db.prepare("INSERT INTO users (mobile, password_hash, nickname, created_at) VALUES ('13912340003', ?, '新账号', 0)").run(hashPasswordSync('new-pass', server.ctx.passwords.cost));
    const spent = vi.spyOn(HashLane.prototype, 'scrypt');
    try {
      for (const mobile of ['13912340000', '13912340001', '13912340002', '13912340003']) {
        // Cleared for each number, so a call made for the previous one cannot satisfy the check.
        spent.mockClear();
        expect(await loginPwd(mobile, 'guess')).toEqual({ code: 400, msg: WRONG_LOGIN, data: null });
        // The fourth argument holds the cost settings. `toContain` asks for at least one run at
        // the server's cost and allows others beside it, such as checking an older hash at its own
        // cost. A refusal without that run would come back faster and tell the cases apart.
        expect(spent.mock.calls.map((call) => call[3].N), mobile).toContain(server.ctx.passwords.cost.N);
      }
    } finally {
      spent.mockRestore();
    }
  });

  it('refuses a login against a damaged hash, however large a cost it names', async () => {
    const mobile = DEMO_USERS[2].mobile;
    const salt = Buffer.alloc(16).toString('base64');
    // The first hash names N = 2^30, which with r = 8 would take 128 · 8 · 2^30 bytes, a full
    // tebibyte, so the cost must be judged before it is used. The second names 1000, not a power
    // of two as scrypt requires. Four entries also keep the number below the five failures that
    // lock it.
    for (const stored of [`scrypt$${2 ** 30}$8$1$${salt}$AAAA`, 'scrypt$1000$8$1$x$y', 'plain-text', '']) {
      // The row is not restored, so this demo user cannot log in on the shared server afterwards.
      server.ctx.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(stored, mobile);
      expect(await loginPwd(mobile, demoPassword())).toEqual({ code: 400, msg: WRONG_LOGIN, data: null });
    }
  });

  it('hashes at N=2^17 by default without holding up other requests', async () => {
    // The key is given with the value undefined, which overrides the cheap test cost and lets the
    // server fall back to its own default.
    const strong = await startTestServer({ passwordCost: undefined });
    try {
      expect(strong.ctx.passwords.cost).toEqual({ N: 2 ** 17, r: 8, p: 1 });
      // The real hashing still runs; the spy marks the moment the rewrite begins. It sits on this
      // server's own object, so it disappears with the server.
      const rewrite = vi.spyOn(strong.ctx.passwords, 'hash');
      const order: string[] = [];
      // The first login rewrites the seeded hash at the strong cost; a read sent meanwhile answers first.
      const login = post(strong, '/auth/login/mobile/pwd', { mobile: DEMO_USERS[0].mobile, pwd: demoPassword() }).then((r) => {
        // Notes when the answer arrives, not when the request was sent; the order of these notes
        // is what the test is about.
        order.push('login');
        return r;
      });
      // A read sent once the new hash is being worked out.
      await vi.waitFor(() => expect(rewrite).toHaveBeenCalled(), { timeout: 10_000 });
      // Sent while the hash is still being computed. Not awaited here, so both requests are open
      // at the same time.
      const read = post(strong, '/config/name', { name: 'impression' }).then(() => order.push('read'));
      expect((await login).code).toBe(200);
      await read;
      // Hashing on the main thread would hold the read back until the login was done and turn this
      // order around.
      expect(order).toEqual(['read', 'login']);
      const row = strong.ctx.db.prepare('SELECT password_hash AS h FROM users WHERE mobile = ?').get(DEMO_USERS[0].mobile) as { h: string };
      // 2^17 written out is 131072, so the seeded hash was replaced by one at the default cost.
      expect(row.h.startsWith('scrypt$131072$8$1$')).toBe(true);
    } finally {
      await strong.close();
    }
  });
});
