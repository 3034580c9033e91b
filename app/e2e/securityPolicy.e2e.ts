/*
 * Takes one phone page through the app's main kinds of content while a listener collects
 * content-security-policy violations, and expects the list to be empty at the end. The listener is
 * an init script, so it works only from the reload that follows its registration. The list lives
 * on the window, which means that another full load would start it afresh and drop what was seen
 * before. For that reason the journey moves by taps and history steps after the reload, and the
 * list is read last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devPost, enterHomeShell, openPhonePage, openTab, recordNotifications, screenshot, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/** Collects every content-security-policy violation the page reports, as "directive address". */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so violations during startup are caught as
  // well. The window holds the same array that the listener pushes to. A blocked inline script
  // element, for example, would be listed as "script-src-elem inline".
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

/**
 * Reads the list of the main frame. The init script also runs in embedded frames, but each of them
 * has its own window and its own list.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/**
 * Needs a lesson reader as the top page, since the 课程操作 bar is looked up there.
 */
const tapBar = (page: Page, label: string) =>
  topPage(page).getByRole('navigation', { name: '课程操作' }).getByRole('button', { name: label }).click();

describe('the app under its content security policy', () => {
  it('starts, reads lessons with pictures, code and narration, frames a web page and gets socket frames, with no violation', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await recordViolations(page);
    await recordNotifications(page);
    const first = await page.reload();
    // The reload also hands back the document's response, so the policy header is checked on the
    // very load that the journey runs in.
    expect(first?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    await enterHomeShell(page);
    await screenshot(page, 'csp-courses-home');

    // The reader: the content cache (SQLite in WebAssembly), a picture, a code block, the narration.
    await page.getByRole('tabpanel', { name: '课程' }).getByRole('button', { name: /Python/ }).first().click();
    const reader = topPage(page);
    await reader.getByRole('navigation', { name: '课程操作' }).waitFor();
    await reader.getByRole('link', { name: 'Python 官网' }).first().waitFor();
    await tapBar(page, '下一课');
    await reader.getByRole('button', { name: /查看图片/ }).first().waitFor();
    // An img element exists even when its picture was blocked or is still loading, but its
    // naturalWidth is then 0. A width above 0 shows that at least one picture was really loaded
    // and decoded.
    await expect.poll(() => reader.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(0);
    await reader.locator('.code-panel').first().click();
    await topPage(page, 'ReviewCodePage').getByRole('button', { name: '返回' }).first().click();
    await screenshot(page, 'csp-reader');

    // An outside http(s) page opens in the web-page view's frame (served here in place of the network).
    await context.route('https://www.python.org/', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>Python 官方网站</h1>' }),
    );
    // The link to the web page is in the first lesson, and the reader stands on the second.
    await tapBar(page, '上一课');
    await topPage(page).getByRole('link', { name: 'Python 官网' }).first().click();
    const web = topPage(page, 'BaseWebViewPage');
    const frame = web.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe('https://www.python.org/');
    // The src attribute only shows what the app asked for. Text found inside the frame shows that
    // the policy let the page load there.
    await web.frameLocator('iframe').getByText('Python 官方网站').waitFor();
    await screenshot(page, 'csp-web-page');
    await web.getByRole('button', { name: '返回' }).first().click();
    await page.goBack();
    await page.getByRole('tablist', { name: '主导航' }).waitFor();

    // The socket of a signed-in user (same-host ws:) still gets its frames.
    await openTab(page, '我的');
    const panel = page.getByRole('tabpanel', { name: '我的' });
    await panel.getByLabel('同意用户协议和隐私政策').check();
    await panel.getByText('微信登录/注册').click();
    await panel.getByText(/微信学员/).waitFor({ timeout: 10_000 });
    // The highest id among the WeChat nicknames belongs to the account created last, which is the
    // one this login has just made.
    const me = env.server.ctx.db.prepare("SELECT id FROM users WHERE nickname LIKE '微信学员%' ORDER BY id DESC").get() as { id: number };
    const sender = env.server.ctx.db.prepare("SELECT id FROM users WHERE nickname = '陈子墨'").get() as { id: number };
    // The name can be on screen before the socket is open, so the push is repeated until the
    // server reports at least one socket reached.
    await expect
      .poll(async () => (await devPost(env.server, '/dev/ws/push', { toUserId: me.id, fromUserId: sender.id, content: '规则之下也能收到' })).data, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The server's count only tells that a frame was sent; this waits until the page has turned it
    // into a notification.
    await page.waitForFunction(() => (window as unknown as { __notifications: Array<{ body?: string }> }).__notifications.some((n) => n.body === '规则之下也能收到'));
    await screenshot(page, 'csp-me-tab');

    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});
