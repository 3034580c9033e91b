/*
 * Walks a phone page through the first-run topic picker, the course catalogue and the
 * learning-record pages behind the tiles of the 我的 tab. Each test opens a phone page of its own
 * and goes through the picker before it reaches the shell. The second test fills the records
 * itself: it opens one question bank, one course of 专项课 and one of 体系课, then expects a single row
 * in each record and reopens the content from that row. These visits have to come before the row
 * checks, and openRecords works only while the 我的 tab is in front.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loginFromMeTab, openPhonePage, openTab, screenshot, switchToNight, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/** Goes back one page the way a user does, with the header's arrow. */
async function back(page: Page): Promise<void> {
  // A missing or covered arrow fails here after five seconds. The screenshot keeps the page that
  // was on top, and the rethrow lets the test fail with the original error.
  try {
    await topPage(page).getByRole('button', { name: '返回' }).first().click({ timeout: 5000 });
  } catch (e) {
    await screenshot(page, 'records-debug');
    throw e;
  }
}

/**
 * The 我的 tab must be in front, because the tile is looked up in its panel. Waiting for the header
 * means that callers can query topPage straight away and reach the record page, not the shell
 * below it.
 */
async function openRecords(page: Page, tile: string, header: string): Promise<void> {
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('region', { name: '学习' }).getByRole('button', { name: tile }).click();
  await topPage(page).getByText(header).waitFor();
}

describe('first-run picker, catalogue and learning records', () => {
  it('picks topics on the first start and finds them first in the catalogue', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await page.getByText('同意并继续', { exact: true }).click();
    const tiles = page.getByRole('group', { name: '专题' });
    // Tapped in the opposite order to the one the catalogue is expected to show below.
    await tiles.getByRole('button', { name: '数据库' }).click();
    await tiles.getByRole('button', { name: '算法与数据结构' }).click();
    await screenshot(page, 'first-run-picker');
    await page.getByRole('button', { name: '开始学习之旅' }).click();
    const home = page.getByRole('tabpanel', { name: '课程' });
    await home.getByRole('region', { name: '专项课' }).getByText('更多>').click();
    const categories = topPage(page).getByRole('list', { name: '课程分类' });
    // 数据库 was tapped first, yet 算法与数据结构 leads, so the tap order does not decide the order of the
    // picked topics. The whole list is compared, so a missing, extra or moved category fails too,
    // and polling allows for a list that fills in late.
    await expect.poll(() => categories.getByRole('button').allTextContents()).toEqual(['算法与数据结构', '数据库', '编程入门', 'Web 前端', '后端开发', '工具与效率']);
    // Every category lists its courses.
    for (const name of ['算法与数据结构', '数据库', '编程入门', 'Web 前端', '后端开发', '工具与效率']) {
      await categories.getByRole('button', { name }).click();
      await expect.poll(() => topPage(page).locator('.catalogue-course').count()).toBeGreaterThan(0);
    }
    await screenshot(page, 'catalogue');
    await context.close();
  });

  it('lists read courses, system courses and banks in their records and reopens each', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await page.getByText('同意并继续', { exact: true }).click();
    await page.getByRole('group', { name: '专题' }).getByRole('button').first().click();
    await page.getByRole('button', { name: '开始学习之旅' }).click();
    await loginFromMeTab(page);

    // Empty record pages lead to where such content is.
    await openRecords(page, '测试题', '测试题-学习记录');
    await topPage(page).getByText('测试题库').click();
    await topPage(page).getByRole('region', { name: '题库' }).getByRole('button').first().click({ timeout: 10_000 });
    await topPage(page).getByRole('navigation', { name: '答题操作' }).waitFor();
    await back(page);
    await back(page);

    await openTab(page, '课程');
    await page.getByRole('tabpanel', { name: '课程' }).getByRole('region', { name: '专项课' }).getByText('更多>').click();
    await topPage(page).getByRole('button', { name: 'SQL 查询实战' }).click({ timeout: 10_000 });
    await topPage(page).getByRole('navigation', { name: '课程操作' }).waitFor();
    // Readers write their learning record a second after they open.
    await page.clock.runFor(1300);
    // Catalogue and reader lie on top of the shell, so it takes two steps back to uncover the 课程
    // tab that the next step uses.
    await back(page);
    await back(page);

    await page.getByRole('tabpanel', { name: '课程' }).getByRole('region', { name: '体系课' }).getByText('更多>').click();
    const category = topPage(page).locator('.custom-inkwell').first();
    const categoryTitle = await category.getAttribute('aria-label', { timeout: 10_000 });
    await category.click();
    const course = topPage(page).locator('.custom-inkwell').first();
    // The category cards and the course cards share one selector, so `course` still matches the
    // category just tapped until the list changes. Waiting for another label keeps the next tap
    // from landing on the category again.
    await expect.poll(() => course.getAttribute('aria-label')).not.toBe(categoryTitle);
    await course.click();
    await topPage(page).getByRole('navigation', { name: '课程操作' }).waitFor({ timeout: 10_000 });
    // Fires the page's timers due within 1300 ms, which covers the one-second delay of the record;
    // the 体系课 row expected below depends on it.
    await page.clock.runFor(1300);
    await back(page);
    await back(page);

    await openTab(page, '我的');
    for (const [tile, header] of [
      ['专项课', '专项课-学习记录'],
      ['体系课', '体系课-学习记录'],
      ['测试题', '测试题-学习记录'],
    ]) {
      await openRecords(page, tile, header);
      const rows = topPage(page).locator('.records-row');
      // Exactly one, since each kind of content was opened once above; the poll covers the time
      // the rows need to load.
      await expect.poll(() => rows.count()).toBe(1);
      await screenshot(page, `records-${tile}`);
      await rows.first().click();
      await topPage(page).getByRole('navigation', { name: tile === '测试题' ? '答题操作' : '课程操作' }).waitFor();
      // One step leaves the reopened content, the second leaves the record page, and the next
      // round finds its tile on the 我的 tab again.
      await back(page);
      await back(page);
    }
    // The same pages in night colours.
    await switchToNight(page);
    await screenshot(page, 'me-tab-night');
    await openRecords(page, '专项课', '专项课-学习记录');
    await screenshot(page, 'records-night');
    await back(page);
    await openTab(page, '课程');
    await page.getByRole('tabpanel', { name: '课程' }).getByRole('region', { name: '专项课' }).getByText('更多>').click();
    await topPage(page).getByRole('button', { name: 'SQL 查询实战' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'catalogue-night');
    await context.close();
  });
});
