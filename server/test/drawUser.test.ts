/*
 * Checks unread counts, public user statistics and guide texts over HTTP on one server shared by
 * the file. Expected numbers are taken from the seed constants, so a change of the seed moves both
 * sides of the comparison together. Demo users log in through `loginDemo`; the test for a user
 * without a row gets a login code first and exchanges it for a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { DEMO_USERS, loginDemo } from './accounts.js';
import { DEMO_RELATIONS } from '../src/seed/demoRelations.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('unread counts', () => {
  it.each([0, 1, 2])("answers demo user %i's own counts", async (index) => {
    const { token } = await loginDemo(server, index);
    const res = await post(server, '/draw/user/index/map', {}, token);
    // The seed tuple is read by position, so its order must stay not-read, total, privacy.
    const [notReadCount, totalUnreadMessages, privacyUnreadCount] = DEMO_USERS[index].unread;
    expect(res).toMatchObject({ code: 200, data: { notReadCount, totalUnreadMessages, privacyUnreadCount } });
  });

  it('answers zeros for a user without a row and needs a token', async () => {
    const code = (await post(server, '/dev/wx/code')).data as { code: string };
    const user = (await post(server, '/auth/login/wx', { code: code.code, kids: false })).data as { token: string };
    const res = await post(server, '/draw/user/index/map', {}, user.token);
    // toEqual allows no further keys, so these three zeros are the whole answer.
    expect(res.data).toEqual({ notReadCount: 0, totalUnreadMessages: 0, privacyUnreadCount: 0 });
    expect((await post(server, '/draw/user/index/map')).code).toBe(11017);
  });
});

describe('user statistics', () => {
  it("answers only the public counters of the asked user, also another user's", async () => {
    const me = await loginDemo(server, 0);
    const other = await loginDemo(server, 1);
    const res = await post(server, '/draw/user/my/statistics', { userId: other.userId }, me.token);
    // Index 1 has to mean the same user in both seed constants; the counters are the lengths of
    // that user's lists.
    const { follows, fans } = DEMO_RELATIONS[1]!;
    expect(res.data).toEqual({ likeCount: DEMO_USERS[1].likes, followCount: follows.length, fanCount: fans.length });
  });

  // A well-formed id without a user is a 404, while an absent or non-numeric one is a bad request.
  it.each([
    ['unknown user', { userId: 99999 }, 404],
    ['missing userId', {}, 400],
    ['non-numeric userId', { userId: '1 OR 1=1' }, 400],
  ])('refuses %s', async (_label, fields, code) => {
    const { token } = await loginDemo(server);
    expect((await post(server, '/draw/user/my/statistics', fields, token)).code).toBe(code);
  });
});

describe('guide texts', () => {
  it.each([
    ['kefu', '联系客服', 'tavro_kefu'],
    ['forgetPassword', '忘记密码', '重置密码'],
  ])('answers %s without a login', async (name, value, inRemark) => {
    const res = await post(server, '/draw/guide/simple', { name });
    expect(res.code).toBe(200);
    const data = res.data as { value: string; remark: string };
    expect(data.value).toBe(value);
    expect(data.remark).toContain(inRemark);
  });

  it('refuses an unknown name', async () => {
    const res = await post(server, '/draw/guide/simple', { name: 'nope' });
    expect(res.code).toBe(404);
    // One Chinese character is enough to pass, but a purely English error text is not.
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/);
  });
});
