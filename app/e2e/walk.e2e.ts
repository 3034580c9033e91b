import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { enterHomeShell, loginFromMeTab, openPhonePage, openTab, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/** Texts only a stand-in page would show. */
const PLACEHOLDER = /即将上线|占位|稍后提供/;

/** The text a page or tab shows once its code has loaded (past the waiting view). */
async function shownText(view: Locator): Promise<string> {
  await expect.poll(async () => (await view.innerText()).trim().replace(/^加载中\.\.\.$/, '')).not.toBe('');
  return view.innerText();
}

/** Opens what a tap opens, checks it is a real page, and goes back. */
async function visit(page: Page, open: () => Promise<void>, label: string): Promise<void> {
  const depth = await page.locator('.page-layer').count();
  await open();
  await expect.poll(() => page.locator('.page-layer').count(), { message: label }).toBeGreaterThan(depth);
  const text = await shownText(topPage(page));
  expect(text, label).not.toMatch(PLACEHOLDER);
  await page.goBack();
  await expect.poll(() => page.locator('.page-layer').count(), { message: label }).toBe(depth);
}

describe('a walk through every tab and menu', () => {
  it('finds no stand-in page', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    await loginFromMeTab(page);
    for (const tab of ['课程', '刷题', '社区', '消息', '我的']) {
      await openTab(page, tab);
      expect(await shownText(page.getByRole('tabpanel', { name: tab })), tab).not.toMatch(PLACEHOLDER);
    }
    const me = page.getByRole('tabpanel', { name: '我的' });
    for (const region of ['权益', '学习', '菜单']) {
      const tiles = me.getByRole('region', { name: region }).getByRole('button');
      for (const label of await tiles.allTextContents()) {
        // The day/night, share and rating tiles open no page.
        if (['白天', '黑夜', '分享', '评分'].includes(label.trim())) continue;
        await visit(page, () => me.getByRole('region', { name: region }).getByRole('button', { name: label.trim(), exact: true }).click(), label);
      }
    }
    await openTab(page, '消息');
    const messages = page.getByRole('tabpanel', { name: '消息' });
    // Entries carry unread badges that change once opened, so they are visited by position.
    const entries = messages.getByRole('button', { name: /系统|咨询|朋友|好友/ });
    const count = await entries.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) await visit(page, () => entries.nth(i).click(), `消息 entry ${i + 1}`);
    await context.close();
  });
});
