/*
 * Browser journeys through the question bank tab: topics, paging, search, a question with its
 * thread, and the collection. Small locator helpers narrow each lookup to the tab's panel and the
 * list on view, while questions opened from it are found through topPage. The day journey is one
 * long chain in which the login made for a comment also serves the collecting, and the question
 * opened last decides the order of the tabs after a reload. The night journey starts logged out on
 * a fresh page and checks the dark ground and the login guard.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { enterHomeShell, logInFromGuard, openPhonePage, openTab, screenshot, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';

const env = useAppServerAndBrowser();

const JAVA_FIRST = 'HashMap 的底层结构是什么？JDK 8 做了哪些改进？';
/**
 * This question has to lie beyond the first page of its topic. If it came with the first page,
 * finding it would prove nothing about loading more.
 */
const JAVA_SECOND_PAGE = '接口与抽象类是什么？';
const PYTHON_FIRST = 'Python 中列表和元组有什么区别？';

const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: '刷题' });
/**
 * Leaves out lists carrying the hidden attribute, so a row of a topic that is not on view cannot
 * match.
 */
const shownList = (page: Page) => tabPanel(page).locator('.question-tab-view:not([hidden])');
const row = (scope: Locator, title: string) => scope.locator('.post-row', { hasText: title }).first();
const searchBox = (page: Page) => tabPanel(page).getByRole('searchbox', { name: '搜索题库' });

async function topicTitles(page: Page): Promise<string[]> {
  // The topics arrive after the tab opens; read them once the first one shows.
  const tabs = tabPanel(page).getByRole('tablist', { name: '题库分类' }).getByRole('tab');
  // allTextContents does not wait and would give an empty array if asked too early.
  await tabs.first().waitFor();
  return (await tabs.allTextContents()).map((t) => t.trim());
}

/**
 * Clicking opens the panel, fill replaces the previous key and Enter submits it. The panel closing
 * shows that the search was taken, not that its results have arrived.
 */
async function search(page: Page, key: string): Promise<void> {
  await searchBox(page).click();
  await searchBox(page).fill(key);
  await searchBox(page).press('Enter');
  await tabPanel(page).getByTestId('search-panel').waitFor({ state: 'hidden' });
}

async function shownTitles(page: Page): Promise<string[]> {
  // Waits for a row or for any status other than the first page loading. A search without hits
  // therefore ends the wait too, and gives an empty array instead of a timeout.
  await shownList(page).locator('.list-status:not([data-status="loadingFirstPage"]), .post-row').first().waitFor();
  return shownList(page).locator('.post-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

/**
 * Gives the ids in the order the rows stand in the page, so comparing two results compares the
 * sorting. It does not wait for rows, which is why callers wait or poll.
 */
async function threadIds(detail: Locator): Promise<number[]> {
  return detail.locator('[data-answer-id]').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.answerId)));
}

describe('question bank', () => {
  it('lists, pages, searches, opens a question with its thread, comments, collects and uncollects (day)', async () => {
    const { page, context, apiCalls } = await openPhonePage(env.browser, env.server, '/', { hour: 10 });
    await enterHomeShell(page);
    await openTab(page, '刷题');

    // The first topic's questions; the end of the list loads the next page.
    expect((await topicTitles(page)).slice(0, 2)).toEqual(['Java 基础', 'Python']);
    await row(shownList(page), JAVA_FIRST).waitFor();
    await screenshot(page, 'questions-tab-day');
    const scroller = shownList(page).locator('.list-scroll');
    // Down a screen at a time, so the row shows as it passes (the list draws only the rows near the view).
    await expect
      .poll(async () => {
        // The scrolling is part of the polled step, so each attempt moves further down. A view 600
        // high moves by 480 and keeps 120 of overlap, so that no row is skipped between two looks.
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
        return shownList(page).getByText(JAVA_SECOND_PAGE).count();
      }, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // One request for the first page and at least one more for what the scrolling reached.
    expect(apiCalls.filter((p) => p === '/user/question/open/list').length).toBeGreaterThanOrEqual(2);
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // Search: a key in several titles, a key in none, and the last five keys offered again.
    await search(page, 'HashMap');
    const hits = await shownTitles(page);
    // Without this an empty result would pass, as the loop below would have nothing to check.
    expect(hits.length).toBeGreaterThanOrEqual(2);
    for (const t of hits) expect(t).toContain('HashMap');
    await search(page, '量子纠缠');
    await shownList(page).getByText('啥都没有呢').waitFor();
    await screenshot(page, 'questions-search-none');
    // Together with the two searches above this makes six keys. The history offers five, newest
    // first, so HashMap, the oldest, has dropped out.
    for (const key of ['final', '线程', 'String', 'JVM']) await search(page, key);
    await searchBox(page).click();
    const panel = tabPanel(page).getByTestId('search-panel');
    await panel.getByText('历史').waitFor();
    expect((await panel.locator('.search-chip-key').allTextContents()).map((t) => t.trim())).toEqual(['JVM', 'String', '线程', 'final', '量子纠缠']);
    await screenshot(page, 'questions-search-history');
    await panel.getByRole('button', { name: 'final', exact: true }).click();
    await expect.poll(() => searchBox(page).inputValue()).toBe('final');
    // Polled because the rows of the previous search may still be on view just after the key
    // changes.
    await expect.poll(async () => (await shownTitles(page)).every((t) => t.includes('final'))).toBe(true);
    // "点击刷新" on the empty list drops the key and shows the whole topic again.
    await search(page, '量子纠缠');
    await shownList(page).getByText('点击刷新').click();
    await row(shownList(page), JAVA_FIRST).waitFor();

    // The detail: answer with its code, the thread in both orders, the like.
    await row(shownList(page), JAVA_FIRST).click();
    const detail = topPage(page);
    await detail.getByText('答复', { exact: true }).waitFor();
    await detail.getByText('static final int hash', { exact: false }).first().waitFor();
    await detail.getByRole('button', { name: '最热' }).waitFor();
    const hottest = await threadIds(detail);
    // Reversing fewer than two ids changes nothing, so the check on the order needs at least two.
    // The thread's data must also be such that the newest order is the hottest one reversed.
    expect(hottest.length).toBeGreaterThanOrEqual(2);
    await detail.getByRole('button', { name: '最新' }).click();
    await expect.poll(() => threadIds(detail)).toEqual([...hottest].reverse());
    await detail.getByRole('button', { name: '点赞', exact: true }).click();
    await screenshot(page, 'question-detail-day');

    // A comment asks for the login, then goes out.
    const field = detail.getByRole('textbox', { name: '说下你的想法' });
    await field.fill('HashMap 的扩容过程讲得很清楚，谢谢！');
    await detail.getByRole('button', { name: '发送' }).click();
    await logInFromGuard(page, '发送想法需要您的登录');
    // Taken before the tap, so that waitForToast can tell the new toast from earlier ones.
    let before = await toastCount(page);
    // The typed text outlives the login, so the comment goes out without being filled in again.
    await detail.getByRole('button', { name: '发送' }).click();
    await waitForToast(page, '感谢您的发送', before);
    await expect.poll(() => field.inputValue()).toBe('');

    // Collect it (logged in now).
    before = await toastCount(page);
    // Exact, because 取消收藏 contains the same characters. That is the name the button takes once the
    // question is collected.
    await detail.getByRole('button', { name: '收藏', exact: true }).click();
    await waitForToast(page, '已收藏', before);
    await detail.getByRole('button', { name: '取消收藏' }).waitFor();
    await page.goBack();

    // A question of another topic, opened last, collected too.
    await tabPanel(page).getByRole('tab', { name: 'Python' }).click();
    await row(shownList(page), PYTHON_FIRST).click();
    await topPage(page).getByText('答复', { exact: true }).waitFor();
    // The same words were shown for the first question, so the count is taken afresh for this one.
    before = await toastCount(page);
    await topPage(page).getByRole('button', { name: '收藏', exact: true }).click();
    await waitForToast(page, '已收藏', before);
    await page.goBack();

    // The collection: both questions; manage, select all, uncollect.
    await tabPanel(page).getByRole('button', { name: '我的题库收藏' }).click();
    const collection = topPage(page);
    await collection.getByText('我的题库收藏').waitFor();
    await collection.locator('.collect-row', { hasText: JAVA_FIRST }).waitFor();
    await collection.locator('.collect-row', { hasText: PYTHON_FIRST }).waitFor();
    await collection.getByRole('button', { name: '管理' }).click();
    await collection.getByRole('checkbox', { name: '全选' }).click();
    // The button's name carries the number of rows selected, which proves that selecting all took
    // both questions.
    await collection.getByRole('button', { name: '取消收藏2' }).waitFor();
    await screenshot(page, 'question-collection-manage-day');
    before = await toastCount(page);
    await collection.getByRole('button', { name: '取消收藏2' }).click();
    await waitForToast(page, '已取消收藏～', before);
    await collection.getByText('啥都没有呢').waitFor();
    // The button reading 管理 again shows that the manage mode ended with the removal.
    await collection.getByRole('button', { name: '管理' }).waitFor();
    await page.goBack();

    // After a restart the topic opened last leads the tabs.
    await page.reload();
    await page.getByRole('button', { name: /开始学习/ }).click({ timeout: 10_000 });
    await openTab(page, '刷题');
    // The Python list is on view without its tab being tapped, since that topic's question was the
    // last one opened.
    await row(shownList(page), PYTHON_FIRST).waitFor();
    expect((await topicTitles(page)).slice(0, 2)).toEqual(['Python', 'Java 基础']);
    await context.close();
  });

  it('draws the tab, a question and the collection in night colours', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server, '/', { hour: 22 });
    await enterHomeShell(page);
    await openTab(page, '刷题');
    await row(shownList(page), JAVA_FIRST).waitFor();
    const ground = await tabPanel(page).locator('.question-main').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(ground).toBe('rgb(28, 31, 43)');
    await screenshot(page, 'questions-tab-night');
    await tabPanel(page).getByRole('tab', { name: '数据结构与算法' }).click();
    await row(shownList(page), '如何反转一个单链表？').click();
    await topPage(page).locator('.lesson-body pre, .lesson-body code').first().waitFor();
    await screenshot(page, 'question-detail-night');
    await page.goBack();
    // Logged out, the collection asks for the login first.
    await tabPanel(page).getByRole('button', { name: '我的题库收藏' }).click();
    await logInFromGuard(page, '我的题库收藏需要登录哦');
    // The login leads back to the tab and not into the collection, so the button is tapped again.
    await tabPanel(page).getByRole('button', { name: '我的题库收藏' }).click();
    await topPage(page).getByText('啥都没有呢').waitFor();
    await screenshot(page, 'question-collection-night');
    await context.close();
  });
});
