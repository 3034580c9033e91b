/*
 * Exercises the account endpoints over HTTP against one server and checks both the answers and the
 * database rows behind them. The two demo sessions are opened once and shared, so what a test
 * changes on them, such as bob's chat switch or alice's blacklist, stays for the tests after it.
 * Tests that need an account without a number or password, or that destroy one, make their own
 * through a development WeChat login. The number-change test starts a second server, because it
 * has to move the clock.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { png, uploadFile } from './media.js';
import { DEMO_USERS, loginDemo, type Session } from './accounts.js';
import { demoPassword } from '../src/seed/demoUsers.js';
import { HashLane } from '../src/auth/hashLane.js';
import { XIAOMAN_BLOCKS } from '../src/seed/demoRelations.js';
import { SOCIAL_USERS } from '../src/seed/socialGraph.js';

/**
 * Gives back the served address and the upload id, the two values a profile form sends for a
 * picture. A refused upload is not caught here: its data would be null and the caller would fail
 * on reading `imageUrl`.
 */
async function uploadPng(token: string): Promise<{ imageUrl: string; fieldId: string }> {
  return (await uploadFile(server, '/upload/image', png(), 'a.png', token)).data!;
}

/** A fresh account made by a WeChat login with its own identity. */
async function throwAway(openid: string): Promise<Session> {
  // The openid decides the account. A new one creates a user, while a repeated one signs in to the
  // same user with another token, so each test needs an openid of its own unless it wants a second
  // session.
  const code = (await post(server, '/dev/wx/code', { openid })).data as { code: string };
  const user = (await post(server, '/auth/login/wx', { code: code.code })).data as Session;
  return user;
}

let server: TestServer;
let alice: Session;
let bob: Session;
// The server must be up before the logins. Index 0 is alice and index 1 is bob, and later
// expectations on `DEMO_USERS[0]` and `DEMO_USERS[1]` rely on that pairing.
beforeAll(async () => {
  server = await startTestServer();
  alice = await loginDemo(server, 0);
  bob = await loginDemo(server, 1);
});
afterAll(() => server.close());

/**
 * Reads the raw row, including columns no answer shows, such as the password hash and file
 * addresses still carrying their mark. Selecting every column lets a before/after comparison
 * notice a change anywhere in the row.
 */
const userRow = (id: number) => server.ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;

describe('/user/update', () => {
  it('writes only the editable columns sent, never a role from the form', async () => {
    // `userRole`, `userType`, `isReal` and `chatOpen` are sent along but ignored rather than
    // refused: the answer is 200 and they keep 0, 0, 0 and 1. The chat switch has its own
    // endpoint. `city` was not sent, so it keeps its seeded value.
    const res = await post(server, '/user/update', { nickname: '小满同学', sex: 1, birthday: '1999-03-21', userRole: 9, userType: 3, isReal: 1, chatOpen: 0 }, alice.token);
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({ nickname: '小满同学', sex: 1, birthday: '1999-03-21', userRole: 0, userType: 0, isReal: 0, chatOpen: 1, city: '深圳' });
  });

  // The lengths sit one step outside the limits: 1 and 11 characters for a nickname of 2 to 10,
  // and 101 for a signature of at most 100. The birthday has the right shape but names a day that
  // does not exist, so a pattern check alone would let it through.
  it.each([
    [{ nickname: '林' }, '昵称不少于2个字'],
    [{ nickname: '一二三四五六七八九十一' }, '昵称不超过10个字'],
    [{ signature: '' }, '签名不能为空'],
    [{ signature: '字'.repeat(101) }, '签名不超过100个字'],
    [{ sex: 3 }, '参数超出范围：sex'],
    [{ birthday: '2001-02-30' }, '生日格式不正确'],
  ])('refuses %j and changes nothing', async (fields, msg) => {
    const before = userRow(alice.userId);
    // A valid `city` travels with each bad field. If fields were written one by one as they pass,
    // the row would now say 广州; the comparison below shows that one bad field stops the whole
    // update.
    const res = await post(server, '/user/update', { ...fields, city: '广州' }, alice.token);
    expect(res).toMatchObject({ code: 400, msg });
    expect(userRow(alice.userId)).toEqual(before);
  });

  it('takes pictures and ids only from the caller’s own uploads and keeps stored ones as they are', async () => {
    const own = await uploadPng(alice.token);
    const bobs = await uploadPng(bob.token);
    const saved = await post(server, '/user/update', { userLogo: own.imageUrl, userLogoIds: own.fieldId }, alice.token);
    expect(saved.data).toMatchObject({ userLogo: own.imageUrl, userLogoIds: own.fieldId });
    // The answer carries the full address on this server, but the column must hold
    // `{{files}}/uploads/…`. With the origin stored instead, the picture would break as soon as
    // the server is reached under another address.
    expect(userRow(alice.userId).user_logo).toMatch(/^\{\{files\}\}\/uploads\//);
    // Unchanged stored values go through.
    expect((await post(server, '/user/update', { userLogo: own.imageUrl, userLogoIds: own.fieldId, nickname: '林小满' }, alice.token)).code).toBe(200);
    // The second case pairs alice's own picture with bob's upload id, so ids have to be checked
    // apart from addresses. The last puts one picture of bob's behind one of alice's, so a single
    // foreign entry must refuse the whole list.
    const refused: Record<string, string>[] = [
      { userLogo: bobs.imageUrl, userLogoIds: bobs.fieldId },
      { userLogo: own.imageUrl, userLogoIds: bobs.fieldId },
      { userBackground: 'https://example.com/x.png' },
      { userLogo: '' },
      { readmeImages: `${own.imageUrl};${bobs.imageUrl}` },
    ];
    for (const fields of refused) {
      // The fields are passed as the message because all cases run in one test; without it a
      // failure would not say which case broke.
      expect((await post(server, '/user/update', fields, alice.token)).code, JSON.stringify(fields)).toBe(403);
    }
    expect(userRow(alice.userId).user_logo_ids).toBe(own.fieldId);
  });

  it('binds a mobile number only when no other account holds it', async () => {
    // A new WeChat account has no number yet, so the first two attempts are refused for the number
    // itself and the third is a first binding.
    const fresh = await throwAway('bind-mobile');
    expect((await post(server, '/user/update', { mobile: DEMO_USERS[1].mobile }, fresh.token)).msg).toBe('该手机号已绑定其他账号');
    expect((await post(server, '/user/update', { mobile: '12345678901' }, fresh.token)).msg).toBe('请输入正确的手机号');
    expect((await post(server, '/user/update', { mobile: '13900000077' }, fresh.token)).code).toBe(200);
    // The binding map mirrors what the account has: WeChat from its login and now a number, but
    // still no password.
    expect((await post(server, '/auth/bind/map', {}, fresh.token)).data).toEqual({ wx: true, apple: false, mobile: true, pwd: false, mobileNum: '13900000077' });
  });

  it('lets an account try five number changes in ten minutes, each at the cost of a login check', async () => {
    let clock = Date.parse('2024-06-01T08:00:00Z');
    // The server reads `clock` through the closure on each call, so adding to the variable moves
    // its time without waiting. A server of its own keeps that jump away from the other tests.
    const timed = await startTestServer({ now: () => clock });
    // Spying on the prototype catches calls from whichever `HashLane` instance the server holds.
    // The real method still runs; the spy only counts.
    const spent = vi.spyOn(HashLane.prototype, 'scrypt');
    try {
      const { code } = (await post(timed, '/dev/wx/code', { openid: 'mobile-tries' })).data as { code: string };
      const { token } = (await post(timed, '/auth/login/wx', { code })).data as Session;
      const change = (mobile: string) => post(timed, '/user/update', { mobile }, token);
      // Drops whatever was counted during setup, so the totals below belong to number changes
      // alone.
      spent.mockClear();
      // Taken numbers and free ones count alike, and each answer costs as much.
      const answers = [];
      // The requests go one after another, which keeps the answers in step with the list: the two
      // demo numbers are taken and give 400, the three free ones give 200. All five use up a try.
      for (const mobile of [DEMO_USERS[1].mobile, '13700000101', DEMO_USERS[2].mobile, '13700000102', '13700000103']) answers.push((await change(mobile)).code);
      expect(answers).toEqual([400, 200, 400, 200, 200]);
      expect(spent).toHaveBeenCalledTimes(5);
      // Sending the number already bound tries nothing.
      expect((await change('13700000103')).code).toBe(200);
      // The sixth real change is refused before the number is looked at: a taken number and, on
      // the next line, a free one both get 429.
      expect(await change(DEMO_USERS[0].mobile)).toEqual({ code: 429, msg: '更换手机号过于频繁，请10分钟后再试', data: null });
      expect(await change('13700000104')).toMatchObject({ code: 429 });
      // Still five: neither resending the bound number nor the two 429 answers ran a hash.
      expect(spent).toHaveBeenCalledTimes(5);
      // Moves to exactly ten minutes after the tries, and that instant already counts as over.
      clock += 10 * 60_000;
      expect((await change('13700000104')).code).toBe(200);
    } finally {
      // The spy sits on a shared prototype, so it must be removed even when an expectation fails,
      // or it would stay in place for later tests.
      spent.mockRestore();
      await timed.close();
    }
  });
});

describe('password', () => {
  it('sets a first password, then changes it only with the right old one, storing a hash', async () => {
    const fresh = await throwAway('pwd-user');
    // A password can only be set once a number is bound, so this has to come first.
    await post(server, '/user/update', { mobile: '13900000088' }, fresh.token);
    // The defaults describe a first password with the account's own number; `fields` is spread
    // last so that a case can replace either of them.
    const set = (fields: Record<string, string>) => post(server, '/auth/bind/mobile/pwd', { mobile: '13900000088', oldPwd: '', ...fields }, fresh.token);
    expect((await set({ pwd: 'first-pass' })).data).toBe(true);
    expect(userRow(fresh.userId).password_hash).toMatch(/^scrypt/);
    // The same call without an old password worked two lines up. It is now refused because the
    // account has one.
    expect((await set({ pwd: 'second' })).msg).toBe('请输入旧密码');
    expect((await set({ pwd: 'second', oldPwd: 'wrong' })).msg).toBe('旧密码错误');
    // The right old password is not enough when the number belongs to somebody else.
    expect((await set({ pwd: 'second', oldPwd: 'first-pass', mobile: DEMO_USERS[0].mobile })).msg).toBe('手机号与当前账号不一致');
    expect((await set({ pwd: 'second', oldPwd: 'first-pass' })).data).toBe(true);
    expect((await post(server, '/auth/login/mobile/pwd', { mobile: '13900000088', pwd: 'second' })).code).toBe(200);
    // That other account's number was sent in a refused change, so its own password must still
    // work.
    expect((await post(server, '/auth/login/mobile/pwd', { mobile: DEMO_USERS[0].mobile, pwd: demoPassword() })).code).toBe(200);
  });

  it('needs a bound number first', async () => {
    const fresh = await throwAway('pwd-no-mobile');
    // Even with an empty number in the form, the answer asks for a binding instead of complaining
    // about the number's format.
    expect((await post(server, '/auth/bind/mobile/pwd', { mobile: '', pwd: 'x', oldPwd: '' }, fresh.token)).msg).toBe('请先绑定手机号，再设置密码');
  });
});

describe('WeChat binding', () => {
  it('binds a free WeChat identity once and refuses one that belongs to another account', async () => {
    // Makes a new code on each call, since a code works once. Bob's refusal below is therefore
    // about the identity and not about a used code.
    const code = async (openid: string) => ((await post(server, '/dev/wx/code', { openid })).data as { code: string }).code;
    expect((await post(server, '/auth/bind/wx', { code: await code('alice-wx'), kids: false }, alice.token)).data).toBe(true);
    expect((await post(server, '/auth/bind/map', {}, alice.token)).data).toMatchObject({ wx: true, mobile: true, pwd: true, mobileNum: DEMO_USERS[0].mobile });
    expect((await post(server, '/auth/bind/wx', { code: await code('alice-wx'), kids: false }, bob.token)).msg).toBe('该微信已绑定其他账号');
    expect((await post(server, '/auth/bind/wx', { code: 'made-up', kids: false }, bob.token)).msg).toBe('微信授权码无效，请重新授权');
  });
});

describe('privacy switches and blacklist', () => {
  it('switches answer the updated user record', async () => {
    expect((await post(server, '/user/chat/open', { chatOpen: 0 }, bob.token)).data).toMatchObject({ chatOpen: 0 });
    expect((await post(server, '/user/recommend/open', { recommendOpen: 0 }, bob.token)).data).toMatchObject({ recommendOpen: 0 });
    // A value outside 0 and 1 is refused. The public read that follows still shows 0, so nothing
    // of it was written.
    expect((await post(server, '/user/chat/open', { chatOpen: 2 }, bob.token)).code).toBe(400);
    const other = (await post(server, '/other/user/info', { userId: bob.userId })).data as { chatOpen: number };
    expect(other.chatOpen).toBe(0);
  });

  it('lists the own blacklist with public fields only and removes a user', async () => {
    const list = (await post(server, '/user/list/blacklist', { currentIndex: 0, pageSize: 10 }, alice.token)).data as Record<string, unknown>[];
    // The expected names come from the seed's index list, so the order is checked as well as the
    // members.
    expect(list.map((r) => r.nickname)).toEqual(XIAOMAN_BLOCKS.map((i) => SOCIAL_USERS[i]![0]));
    // An exact key list, sorted because only membership matters here. A private column added to
    // the answer by accident, such as the mobile number, fails this line.
    expect(Object.keys(list[0]).sort()).toEqual(['nickname', 'sex', 'signature', 'userId', 'userLogo']);
    expect((await post(server, '/user/list/blacklist', { currentIndex: 0, pageSize: 10 }, bob.token)).data).toEqual([]);
    expect((await post(server, '/user/del/blacklist', { bid: list[0].userId as number }, alice.token)).data).toBe(true);
    const after = (await post(server, '/user/list/blacklist', { currentIndex: 0, pageSize: 10 }, alice.token)).data as unknown[];
    // One entry remains, so this depends on the seed giving alice exactly two blocked users.
    expect(after).toHaveLength(1);
  });
});

describe('system notices', () => {
  it('lists the own notices newest first and keeps the unread count equal to the unread ones', async () => {
    const page = (await post(server, '/user/sys/notice', { currentIndex: 0, pageSize: 4 }, bob.token)).data as Record<string, unknown>[];
    expect(page.map((n) => n.type)).toEqual([2, 4, 0, 3]);
    expect(page.map((n) => n.isRead)).toEqual([0, 1, 1, 1]);
    expect(page[1].url).toMatch(/^\d+$/);
    expect(Date.parse(page[0].createTime as string)).not.toBeNaN();
    // `currentIndex` is a row offset, not a page number: starting at 4 yields the last two of
    // bob's six notices.
    const rest = (await post(server, '/user/sys/notice', { currentIndex: 4, pageSize: 4 }, bob.token)).data as unknown[];
    expect(rest).toHaveLength(2);
    const counts = async () => ((await post(server, '/draw/user/index/map', {}, bob.token)).data as { notReadCount: number }).notReadCount;
    expect(await counts()).toBe(DEMO_USERS[1].unread[0]);
    expect((await post(server, '/user/sys/notice/read', { id: page[0].id as number }, bob.token)).data).toBe(true);
    // The first notice was bob's only unread one, so marking it takes the count to 0.
    expect(await counts()).toBe(0);
    // A notice read already keeps the count where it is.
    expect((await post(server, '/user/sys/notice/read', { id: page[1].id as number }, bob.token)).data).toBe(true);
    // The count is worked out again from the unread rows. Subtracting one per call would give -1
    // here.
    expect(await counts()).toBe(0);
    // Another user's notice cannot be marked.
    expect((await post(server, '/user/sys/notice/read', { id: page[2].id as number }, alice.token)).code).toBe(404);
  });
});

describe('revocation', () => {
  it('revokes every token, closes every socket and frees the number', async () => {
    const fresh = await throwAway('revoke-me');
    await post(server, '/user/update', { mobile: '13900000099' }, fresh.token);
    // Same openid, so this is a second token for the same account; revocation has to reach
    // sessions other than the one that asks for it.
    const second = await throwAway('revoke-me');
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/codeapi/ws`, [`bearer.${fresh.token}`]);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    // The listener is attached before the revoke request, otherwise the close could arrive unheard
    // and the test would hang.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    expect((await post(server, '/user/revoke', {}, fresh.token)).data).toBe(true);
    expect(await closed).toBe(1008);
    for (const token of [fresh.token, second.token]) expect((await post(server, '/user/info', {}, token)).code).toBe(11017);
    // The row stays but loses its number, WeChat identity and password, which is what frees them
    // for a new account.
    expect(userRow(fresh.userId)).toMatchObject({ mobile: null, wx_openid: null, password_hash: null, nickname: '已注销用户' });
    const again = await throwAway('revoke-me');
    // The old row no longer holds the openid, so the same WeChat identity now creates a new user.
    expect(again.userId).not.toBe(fresh.userId);
  });
});
