import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../src/app.js';
import { UNKNOWN_HOST } from '../src/http/hostNames.js';
import { LOOPBACK_ONLY } from '../src/http/devHooks.js';
import { startTestServer, type TestServer } from './helpers.js';

/**
 * Builds a multipart body by hand: one CRLF-delimited part for each field, then the closing
 * delimiter. With no fields only the closing delimiter is left, which is what the first refused
 * hook receives.
 */
const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `--XYZ\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('') + '--XYZ--\r\n';

describe('the Host a request names', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    // The extra name makes tavro.lan acceptable beside the loopback names, so that
    // tavro.lan.example can show that a matching prefix is not enough.
    server = await startTestServer({ hostNames: ['tavro.lan'] });
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  /** A request to this server's socket whatever name it carries, as a rebound DNS name would make. */
  const request = (method: string, target: string, host: string, headers: Record<string, string> = {}, body = '') =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      // The host option picks the socket to connect to, while the host header carries the name
      // under test; the two are independent.
      const req = http.request({ host: '127.0.0.1', port, method, path: target, headers: { host, ...headers } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end(body);
    });
  const apiCall = (host: string) =>
    request('POST', '/codeapi/config/name', host, { 'content-type': 'multipart/form-data; boundary=XYZ' }, form({ name: 'impression' }));

  // Letter case, a trailing dot and IPv6 brackets must not matter. The API call carries the name
  // with a port and the page request carries it without, so both forms are covered.
  it.each([['127.0.0.1'], ['localhost'], ['LOCALHOST'], ['localhost.'], ['[::1]'], ['tavro.lan']])('answers %s', async (name) => {
    const api = await apiCall(`${name}:${port}`);
    expect(JSON.parse(api.text)).toMatchObject({ code: 200 });
    expect((await request('GET', '/code/help/privacy.html', name)).status).toBe(200);
  });

  it.each([['rebind.attacker.example'], ['127.0.0.1.nip.example'], ['tavro.lan.example'], ['x']])('refuses "%s" on the API, the pages and the socket', async (name) => {
    const api = await apiCall(`${name}:${port}`);
    // The API reports the refusal as code 403 inside an HTTP 200 envelope, whereas pages answer a
    // real HTTP 421 with plain text.
    expect({ status: api.status, body: JSON.parse(api.text) }).toEqual({ status: 200, body: { code: 403, msg: UNKNOWN_HOST, data: null } });
    expect(await request('GET', '/code/help/privacy.html', name)).toEqual({ status: 421, text: UNKNOWN_HOST });
    const upgrade = await new Promise<number>((resolve) => {
      const req = http.request({ host: '127.0.0.1', port, path: '/codeapi/ws', headers: { host: name, connection: 'Upgrade', upgrade: 'websocket' } });
      req.on('response', (res) => resolve(res.statusCode ?? 0));
      // An accepted handshake raises 'upgrade' and never 'response', so without this handler a
      // name let in by mistake would time out instead of failing with 101 against 421.
      req.on('upgrade', () => resolve(101));
      req.end();
    });
    expect(upgrade).toBe(421);
  });
});

describe('the development hooks', () => {
  let built: BuiltServer;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-hosts-'));
    built = await buildServer({ dataDir, dev: true });
  });
  afterAll(async () => {
    // The app closes before its data directory is deleted, so it is not running on files that
    // vanish.
    await built.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Posts as if from the given address. The Host header stays a loopback name, so the Host check
  // passes and the client address alone decides the answer.
  const postFrom = async (remoteAddress: string, url: string, fields: Record<string, string> = { fake: '0' }) =>
    (
      await built.app.inject({
        method: 'POST',
        url,
        remoteAddress,
        headers: { host: '127.0.0.1:8787', 'content-type': 'multipart/form-data; boundary=XYZ' },
        payload: form(fields),
      })
    ).json() as { code: number; msg: string };

  it.each([
    ['/codeapi/dev/idCard/list', {}],
    ['/codeapi/dev/idCard/review', { id: '1', status: '1' }],
    ['/codeapi/dev/wx/code', { openid: 'wx-remote' }],
    ['/codeapi/dev/ws/push', { toUserId: '1', fromUserId: '2', content: '冒名' }],
    ['/codeapi/dev/privacy/answer', { id: '1', content: '答复' }],
    ['/codeapi/dev/feedback/reply', { id: '1', reply: '已处理' }],
  ])('refuse %s to a client on another machine', async (url, fields) => {
    expect(await postFrom('192.168.1.7', url, fields)).toEqual({ code: 403, msg: LOOPBACK_ONLY, data: null });
  });

  // The picture route refuses with a real HTTP 403 and plain text, unlike the posted hooks, which
  // wrap their 403 in the JSON envelope.
  it('show no ID picture to a client on another machine', async () => {
    const res = await built.app.inject({ method: 'GET', url: '/codeapi/dev/idCard/picture/0123456789abcdef0123456789abcdef.png', remoteAddress: '10.0.0.5', headers: { host: 'localhost' } });
    expect({ status: res.statusCode, text: res.body }).toEqual({ status: 403, text: LOOPBACK_ONLY });
  });

  it.each([['127.0.0.1'], ['127.0.0.2'], ['::1'], ['::ffff:127.0.0.1']])('answer a client on this machine at %s', async (address) => {
    expect(await postFrom(address, '/codeapi/dev/idCard/list')).toMatchObject({ code: 200 });
  });

  // Uses the same remote address that the hooks refuse, which shows that the limit belongs to the
  // hooks and not to the whole dev-mode server.
  it('leave the rest of the API open to other machines', async () => {
    expect(await postFrom('192.168.1.7', '/codeapi/config/name', { name: 'impression' })).toMatchObject({ code: 200 });
  });
});
