// The chat benchmarks' way into a conversation: the app, logged in by password, on the 消息 tab.
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../../app/e2e/browser';
import type { TestServer } from '../../server/src/testing';

export const DEMO_PASSWORD = 'tavro123';

export async function openLoggedIn(browser: Browser, server: TestServer, mobile: string, initScript?: string): Promise<Page> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  if (initScript) await page.addInitScript(initScript);
  await page.goto(server.url + '/');
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 20000 });
  await page.getByRole('group', { name: '专题' }).getByRole('button').first().click({ timeout: 20000 });
  await page.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 20000 });
  await page.getByRole('tab', { name: '切换到我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByText('用账号密码登录').click();
  const top = page.locator('.page-layer:not([hidden])').last();
  await top.getByLabel('手机号', { exact: true }).fill(mobile);
  await top.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await top.getByLabel('同意用户协议和隐私政策').check();
  await top.getByText('登录', { exact: true }).click();
  await page.getByText('账号密码登录', { exact: true }).waitFor({ state: 'hidden', timeout: 20000 });
  await page.getByRole('tab', { name: '切换到消息' }).click();
  return page;
}

/** The middle of the conversation row with this partner on the 消息 tab, where a tap opens it. */
export async function conversationAt(page: Page, nickname: string): Promise<{ x: number; y: number }> {
  const row = page.locator('[role="tabpanel"][aria-label="消息"] .conversation-item', { hasText: nickname });
  const box = await row.boundingBox({ timeout: 20000 });
  if (!box) throw new Error(`no conversation with ${nickname} on the 消息 tab`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Opens the conversation at that point and waits for its newest messages. The tap goes straight to
 * the browser and the wait is a plain query every 100 ms: the driver's own checks (actionability, a
 * listener testing where the click lands, a query in every frame) would run inside the app's tasks
 * and count against it at 4x slowdown.
 */
export async function openConversation(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => document.querySelector('.page-layer:not([hidden]) .chat-row') !== null, undefined, { polling: 100, timeout: 20000 });
}
