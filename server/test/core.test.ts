/*
 * Checks that good and bad requests alike are answered with an envelope of code, msg and data,
 * mostly by way of `/config/name`. One server takes all the requests, and the last test sends it
 * an ordinary one after the bad ones, so that test means something only when it runs after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('envelope and bad input', () => {
  it('answers /config/name with the seeded impression tags', async () => {
    const res = await post(server, '/config/name', { name: 'impression' });
    expect(res.code).toBe(200);
    const data = res.data as { value: string };
    // The tags arrive as one string joined by semicolons, so at least four pieces are expected.
    expect(data.value.split(';').length).toBeGreaterThan(3);
  });

  // Rows hold functions rather than results because the table is built while tests are collected,
  // before `beforeAll` has set `server`. Two call `fetch` directly to control the content type and
  // the raw body; the multipart one breaks off without its closing boundary.
  it.each([
    ['unknown path', async () => post(server, '/no/such/path', { a: 1 }), 404],
    ['missing field', async () => post(server, '/config/name', {}), 400],
    ['unknown config', async () => post(server, '/config/name', { name: 'nope' }), 404],
    [
      'json body',
      async () =>
        (await fetch(`${server.url}/codeapi/config/name`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"name":"impression"}' })).json(),
      400,
    ],
    [
      'malformed multipart',
      async () =>
        (
          await fetch(`${server.url}/codeapi/config/name`, {
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
            body: '--xyz\r\nContent-Disposition: form-data; name="name"\r\n\r\nimpre',
          })
        ).json(),
      400,
    ],
    ['oversized field', async () => post(server, '/config/name', { name: 'x'.repeat(100_000) }), 400],
  ])('%s answers an envelope with a Chinese msg', async (_label, call, code) => {
    const res = (await call()) as { code: number; msg: string; data: unknown };
    expect(res.code).toBe(code);
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(res.data).toBeNull();
  });

  it('keeps serving after bad input', async () => {
    const res = await post(server, '/config/name', { name: 'impression' });
    expect(res.code).toBe(200);
  });
});
