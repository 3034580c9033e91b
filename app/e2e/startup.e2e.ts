/*
 * Drives the app's first start in a browser page and checks what it shows and sends before and
 * after the user agrees. Each test opens its own page and closes that page's context as its last
 * step, while the server and browser behind env are shared. Two records carry the proof: apiCalls,
 * which keeps filling while a test runs, and the calls that standInCalls reads per service. Before
 * consent they have to be empty; afterwards the tests look for particular entries.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot, standInCalls, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

const SHEET_TITLE = '个人信息保护指引';

async function sheetVisible(page: Page): Promise<boolean> {
  // Answers at once instead of waiting, so callers first wait for something that shows the page
  // has settled.
  return page.getByText(SHEET_TITLE).isVisible();
}

describe('first start and consent', () => {
  it('asks for consent half a second after the splash and sends nothing before agreeing', async () => {
    const { page, context, apiCalls } = await openPhonePage(env.browser, env.server);
    // Note in the page when the splash and then the sheet first appear.
    await page.addInitScript((title) => {
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        // The script can run before the document has a body, hence the fallback to an empty text.
        const text = document.body?.innerText ?? '';
        if (!seen.splash && text.includes('开始学习之旅')) seen.splash = performance.now();
        if (!seen.sheet && text.includes(title)) seen.sheet = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, SHEET_TITLE);
    // An init script takes effect from the next load on, so the page opened above is loaded again
    // with the observer in place.
    await page.reload();
    await page.getByText('开始学习之旅').waitFor();
    expect(await page.getByText('欢迎来到塔沃编程').isVisible()).toBe(true);
    await page.getByText(SHEET_TITLE).waitFor({ timeout: 3000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen: { splash: number; sheet: number } }).__seen);
    // The sheet is due 500 ms after the splash; 450 leaves 50 ms for a late sighting of the
    // splash. Stamps of 1200 and 1700 pass with 500, while 1200 and 1640 fail with 440.
    expect(seen.sheet - seen.splash).toBeGreaterThanOrEqual(450);
    for (const text of [
      '尊敬的用户：',
      '感谢您使用塔沃编程！请您在点击同意之前仔细阅读相关政策。',
      '完整版：',
      '<<隐私政策>>',
      '<<用户协议>>',
      '如您同意，请点击 “同意并继续” 开始使用服务～',
      '暂不使用',
      '同意并继续',
    ]) {
      expect(await page.getByText(text, { exact: false }).first().isVisible(), text).toBe(true);
    }
    await screenshot(page, 'consent-sheet');

    // Declining asks again; "去同意" leaves the sheet open.
    await page.getByText('暂不使用').click();
    await page.getByText('您需要同意后，才能继续使用塔沃编程的服务哦～').waitFor();
    await screenshot(page, 'consent-decline-dialog');
    await page.getByText('去同意').click();
    await page.getByText('您需要同意后，才能继续使用塔沃编程的服务哦～').waitFor({ state: 'hidden' });
    expect(await sheetVisible(page)).toBe(true);

    expect(apiCalls).toEqual([]);
    for (const service of ['wechat', 'push', 'analytics'] as const) {
      expect(await standInCalls(page, service), service).toEqual([]);
    }
    await context.close();
  });

  it.each([
    ['<<隐私政策>>', '塔沃编程隐私政策'],
    ['<<用户协议>>', '塔沃编程用户协议'],
  ])('the terms link %s opens its page titled %s', async (link, title) => {
    const { page, context, apiCalls } = await openPhonePage(env.browser, env.server);
    await page.getByText(link).click({ timeout: 5000 });
    await page.getByText(title).first().waitFor();
    await screenshot(page, `terms-${title}`);
    expect(apiCalls).toEqual([]);
    await context.close();
  });

  it('agreeing goes on without a tap; a reload greets and waits for the start button', async () => {
    const { page, context, apiCalls } = await openPhonePage(env.browser, env.server);
    // The exact match is needed because the sheet's sentence starting with 如您同意 also contains the
    // button's text, and a click on a locator that matches two elements fails.
    await page.getByText('同意并继续', { exact: true }).click({ timeout: 5000 });
    await page.getByText(SHEET_TITLE).waitFor({ state: 'hidden' });
    // The first start goes on to the topic picker.
    await page.getByRole('group', { name: '专题' }).waitFor({ timeout: 5000 });
    expect(apiCalls).toContain('/config/name');
    expect((await standInCalls(page, 'analytics')).length).toBeGreaterThan(0);
    // The push service waits for the first start an hour after the first one.
    expect((await standInCalls(page, 'push')).filter((c) => c.name === 'init')).toEqual([]);
    await screenshot(page, 'after-consent');

    await page.reload();
    await page.getByText('欢迎回到塔沃编程').waitFor();
    // Moves the page's clock past the half second after which the sheet would open, so finding no
    // sheet below is not just a matter of looking too early.
    await page.clock.runFor(1500);
    expect(await page.getByText('开始学习之旅').isVisible()).toBe(true);
    expect(await sheetVisible(page)).toBe(false);
    await screenshot(page, 'welcome-back');
    await page.getByText('开始学习之旅').click();
    await page.getByRole('group', { name: '专题' }).waitFor({ timeout: 5000 });
    await context.close();
  });
});
