/*
 * Follows session tokens from login through expiry, refresh, logout and cleanup on a server that
 * reads its time from the clock variable. Tests move time by assigning to clock, and beforeEach
 * sets it back to START; the database is not reset, so tokens of earlier tests may still be
 * stored. The lifetimes come from the server's own settings, and the tests step one millisecond
 * past or short of them to pin the limits.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { DEMO_USERS, loginDemo } from './accounts.js';

const START = Date.parse('2024-06-01T08:00:00Z');
let clock = START;
let server: TestServer;
let ttl: number;
let grace: number;
beforeAll(async () => {
  // The closure reads clock at each call, so an assignment in a test takes effect at once.
  server = await startTestServer({ now: () => clock });
  ttl = server.ctx.tokens.settings.ttlMs;
  grace = server.ctx.tokens.settings.refreshGraceMs;
});
afterAll(() => server.close());
beforeEach(() => {
  clock = START;
});

describe('session token on a protected path', () => {
  // The rows hold functions because this table is built before beforeAll runs, when server and ttl
  // are not yet set.
  it.each([
    ['no token', async () => ''],
    ['an unknown token', async () => 'bm90LWEtcmVhbC10b2tlbg'],
    ['an expired token', async () => {
      const { token } = await loginDemo(server);
      clock += ttl + 1;
      return token;
    }],
    ['a revoked token', async () => {
      const { token } = await loginDemo(server);
      server.ctx.tokens.revoke(token);
      return token;
    }],
  ])('answers 11017 for %s', async (_label, makeToken) => {
    const res = await post(server, '/user/info', {}, await makeToken());
    expect(res.code).toBe(11017);
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(res.data).toBeNull();
  });

  it('accepts a token up to the millisecond it expires', async () => {
    const { token, tokenExpired } = await loginDemo(server);
    // The last valid moment is tokenExpired itself; one millisecond later the same token would get
    // 11017.
    clock = tokenExpired;
    expect((await post(server, '/user/info', {}, token)).code).toBe(200);
  });

  it('answers the current user without session fields', async () => {
    const { token, userId } = await loginDemo(server, 1);
    const res = await post(server, '/user/info', {}, token);
    const user = res.data as Record<string, unknown>;
    // The two session fields are present but null. The count of 24 below makes any added or
    // dropped field fail.
    expect(user).toMatchObject({ userId, nickname: DEMO_USERS[1].nickname, city: DEMO_USERS[1].city, token: null, tokenExpired: null });
    expect(Object.keys(user)).toHaveLength(24);
  });
});

describe('login time refresh', () => {
  it('extends a valid token so it outlives its first expiry', async () => {
    const { token, tokenExpired } = await loginDemo(server);
    // Renewed halfway through its life, the same token string must still work one millisecond
    // after the expiry given at login.
    clock += ttl / 2;
    const res = await post(server, '/user/loginTime/refresh', {}, token);
    expect(res).toMatchObject({ code: 200, data: true });
    clock = tokenExpired + 1;
    expect((await post(server, '/user/info', {}, token)).code).toBe(200);
  });

  it('refuses an expired token with 11017', async () => {
    const { token } = await loginDemo(server);
    clock += ttl + 1;
    expect((await post(server, '/user/loginTime/refresh', {}, token)).code).toBe(11017);
  });
});

describe('token refresh', () => {
  it('swaps an expired token within the grace window and revokes the old one', async () => {
    const { token } = await loginDemo(server);
    // The token has been expired for grace - 1 milliseconds, just inside the window.
    clock += ttl + grace - 1;
    const res = await post(server, '/user/token/refresh', {}, token);
    expect(res.code).toBe(200);
    const fresh = res.data as { token: string; expireTime: number };
    // The new lifetime counts from the moment of the refresh and not from the old expiry.
    expect(fresh.expireTime).toBe(clock + ttl);
    expect(fresh.token).not.toBe(token);

    expect((await post(server, '/user/info', {}, fresh.token)).code).toBe(200);
    expect((await post(server, '/user/info', {}, token)).code).toBe(11017);
    // The old token is still inside its grace window here, so it is the revocation that stops a
    // second swap.
    expect((await post(server, '/user/token/refresh', {}, token)).code).toBe(11017);
  });

  it('refuses a token past the grace window', async () => {
    const { token } = await loginDemo(server);
    clock += ttl + grace + 1;
    const res = await post(server, '/user/token/refresh', {}, token);
    expect(res.code).toBe(11017);
    expect(res.data).toBeNull();
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'bm90LWEtcmVhbC10b2tlbg'],
  ])('refuses %s', async (_label, token) => {
    expect((await post(server, '/user/token/refresh', {}, token)).code).toBe(11017);
  });
});

describe('logout', () => {
  it.each([
    ['a valid token', 0],
    ['an expired token within the grace window', 1],
  ])('revokes %s: nothing works with it afterwards', async (_label, expiredBy) => {
    const { token } = await loginDemo(server);
    // expiredBy works as a flag: 1 moves the clock ttl + 1 milliseconds on, not one millisecond.
    clock += expiredBy ? ttl + 1 : 0;
    expect(await post(server, '/user/logout', {}, token)).toMatchObject({ code: 200, data: true });
    // Back at START the token would be unexpired, so the refusals below can only come from the
    // logout.
    clock = START;
    expect((await post(server, '/user/info', {}, token)).code).toBe(11017);
    expect((await post(server, '/user/token/refresh', {}, token)).code).toBe(11017);
  });
});

describe('stale tokens', () => {
  // The table is searched by the SHA-256 hex digest of a token, so the token is hashed first; get
  // returns undefined when no row matches.
  const stored = (on: TestServer, token: string) =>
    on.ctx.db.prepare('SELECT 1 FROM tokens WHERE token_hash = ?').get(crypto.createHash('sha256').update(token).digest('hex')) !== undefined;

  it('go from time to time as logins come, while a token within its refresh window stays and refreshes', async () => {
    const loggedOut = await loginDemo(server);
    await post(server, '/user/logout', {}, loggedOut.token);
    const old = await loginDemo(server);
    clock = START + grace;
    const recent = await loginDemo(server);
    // The window of old ended at START + ttl + grace, one millisecond ago. recent logged in grace
    // later, so it expired one millisecond ago and can still be refreshed.
    clock = START + ttl + grace + 1;
    const live = await loginDemo(server);
    // The logged-out token and the one past its window are gone; recent and live remain.
    expect([loggedOut, old, recent, live].map((s) => stored(server, s.token))).toEqual([false, false, true, true]);
    expect((await post(server, '/user/token/refresh', {}, recent.token)).code).toBe(200);
  });

  it('go when the server starts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-tokens-'));
    try {
      const first = await startTestServer({ dataDir, now: () => clock });
      const ended = await loginDemo(first);
      await post(first, '/user/logout', {}, ended.token);
      const kept = await loginDemo(first);
      // The first server is closed before a second one opens the same data directory.
      await first.close();
      const again = await startTestServer({ dataDir, now: () => clock });
      // The clock has not moved, so the kept token is still valid and must survive the restart,
      // while the logged-out one is removed.
      expect([stored(again, ended.token), stored(again, kept.token)]).toEqual([false, true]);
      await again.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
