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

/**
 * Opens the conversation with this partner from the 消息 tab and waits for its newest messages. The
 * locators are plain selectors: the driver's role queries work out roles and names over the whole
 * document inside the page, a long task of its own at 4x slowdown that is not the app's.
 */
export async function openConversation(page: Page, nickname: string): Promise<void> {
  await page.locator('[role="tabpanel"][aria-label="消息"] .conversation-item', { hasText: nickname }).click({ timeout: 20000 });
  await page.locator('.page-layer:not([hidden]) .chat-row').first().waitFor({ timeout: 20000 });
}
