/*
 * Checks the security headers on pages, files and API answers, and which origins may call the API
 * from a browser. The server runs with a temporary build directory holding a single page and with
 * two allowed origins, both set when it starts. `policyOf` turns the policy header into a map, so
 * directives are compared one by one, whatever their order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
/**
 * Created while the module loads, because both the setup and the cleanup hook need the path.
 */
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-dist-'));
beforeAll(async () => {
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>塔沃编程</title>');
  server = await startTestServer({ appDist: dist, allowedOrigins: ['http://localhost', 'capacitor://localhost'] });
});
afterAll(async () => {
  // The server is closed first, so it is no longer serving from the directory when that is
  // deleted.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** The policy as a map of directive to its sources. */
const policyOf = (header: string | null) =>
  Object.fromEntries((header ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...v]) => [name, v]));

describe('security headers', () => {
  it.each([['/'], ['/home/course'], ['/code/help/privacy.html'], ['/files/avatars/linxiaoman.png']])('are sent with %s', async (url) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // Together with the missing `upgrade-insecure-requests` below, this keeps browsers from being
    // told to switch to HTTPS, which a server reached over plain HTTP could not answer.
    expect(res.headers.get('strict-transport-security')).toBeNull();
    const csp = policyOf(res.headers.get('content-security-policy'));
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(csp['default-src']).toEqual(["'self'"]);
    // Frames may come from any http or https page; `arrayContaining` lets further sources stand
    // beside these two.
    expect(csp['frame-src']).toEqual(expect.arrayContaining(['http:', 'https:']));
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['script-src']).not.toContain("'unsafe-inline'");
    expect(csp).not.toHaveProperty('upgrade-insecure-requests');
  });

  it('are sent with API answers too', async () => {
    const res = await fetch(`${server.url}/codeapi/config/name`, { method: 'POST', body: new FormData() });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });
});

describe('cross-origin calls', () => {
  // Imitates the question a browser asks before a cross-origin POST with a custom header. Node's
  // `fetch` lets the caller set `Origin`, which a browser would not.
  const preflight = (origin: string) =>
    fetch(`${server.url}/codeapi/user/info`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authentication' },
    });

  it.each([['http://localhost'], ['capacitor://localhost']])('are allowed from the app origin %s', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authentication');
    const call = await fetch(`${server.url}/codeapi/config/name`, { method: 'POST', body: new FormData(), headers: { Origin: origin } });
    expect(call.headers.get('access-control-allow-origin')).toBe(origin);
    // Login travels in the `Authentication` header, so cross-origin calls need no cookies and the
    // credentials permission stays off.
    expect(call.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it.each([['https://evil.example'], ['http://localhost:5173'], ['null']])('get no allowance from %s', async (origin) => {
    // The refusal lies in the absent header, which makes the browser block the call; the status is
    // left unchecked.
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    const call = await fetch(`${server.url}/codeapi/config/name`, { method: 'POST', body: new FormData(), headers: { Origin: origin } });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });
});
