/*
 * Fetches the pages and pictures that the server delivers outside its API: help pages, share
 * landing pages and demo avatars. Each test is a plain GET that checks status, content type and
 * some content, so the tests share nothing but the running server and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';
import { DEMO_USERS } from './accounts.js';
import { resolveFiles } from '../src/http/fileAddresses.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('help pages', () => {
  it.each([
    ['userprotocol.html', '用户协议'],
    ['privacy.html', '隐私政策'],
    ['community.html', '社区规范'],
    ['companyid.html', '证照信息'],
  ])('serves /code/help/%s titled in Chinese', async (file, title) => {
    const res = await fetch(`${server.url}/code/help/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toMatch(new RegExp(`<title>塔沃编程${title}</title>`));
  });
});

describe('share landing pages', () => {
  it.each([
    ['/home/', '全面技术学习平台'],
    ['/home/blog/detail/12?mtype=1', '一篇课程文章'],
    ['/home/line/3', '一条学习路线'],
    ['/home/unknown/kind', '全面技术学习平台'],
  ])('%s is a Chinese landing page', async (path, text) => {
    // Unknown kinds still answer 200 with the general text, so an old or mistyped share link does
    // not end in an error page.
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(text);
  });

  it('echoes nothing of the address', async () => {
    // The address decodes to a script element in the path and `<b>hi` in the query. The check for
    // `<script` is broad: it also fails if the landing page gains a script tag of its own.
    const res = await fetch(`${server.url}/home/%3Cscript%3Ealert(1)%3C%2Fscript%3E/x?info=%3Cb%3Ehi`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<b>hi');
  });
});

describe('avatars', () => {
  it("serves every demo user's avatar as a PNG picture", async () => {
    for (const u of DEMO_USERS) {
      // The seed's logo is a stored address, so it is resolved against this server's origin before
      // it can be fetched.
      const res = await fetch(resolveFiles(u.logo, server.url));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/png');
    }
  });
});
