/*
 * Checks what one user's public profile shows to others, using a demo user's id and comparing the
 * answer with the seed entry in `DEMO_USERS`. The same server and login serve both tests, which
 * only read.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { DEMO_USERS, loginDemo, type Session } from './accounts.js';

let server: TestServer;
let alice: Session;
beforeAll(async () => {
  server = await startTestServer();
  alice = await loginDemo(server, 0);
});
afterAll(() => server.close());

it('answers public fields only, logged out as well as in', async () => {
  // The exact key list is compared on both passes, so a private field added to the answer fails
  // the test whether or not the caller is logged in.
  for (const token of ['', alice.token]) {
    const res = await post(server, '/other/user/info', { userId: alice.userId }, token);
    expect(res.code).toBe(200);
    const data = res.data as Record<string, unknown>;
    expect(Object.keys(data).sort()).toEqual(
      ['userId', 'nickname', 'sex', 'userBackground', 'userLogo', 'signature', 'city', 'province', 'birthday', 'chatOpen', 'readme', 'readmeImages'].sort(),
    );
    expect(data.nickname).toBe(DEMO_USERS[0].nickname);
    // Only the file name is taken from the seed's logo; the rest must be this server's avatar
    // address.
    expect(data.userLogo).toBe(`${server.url}/files/avatars/${String(DEMO_USERS[0].logo).split('/').pop()}`);
  }
});

it('answers null data for an unknown user and a message for a bad id', async () => {
  expect(await post(server, '/other/user/info', { userId: 999999 })).toMatchObject({ code: 200, data: null });
  const bad = await post(server, '/other/user/info', { userId: 'abc' });
  expect(bad.code).not.toBe(200);
  expect(bad.msg).toMatch(/userId/);
});
