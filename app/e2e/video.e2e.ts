import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { enterHomeShell, openPhonePage, screenshot, standInCalls, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';

const env = useAppServerAndBrowser();

/** The player of the page on top. */
function video(page: Page): Locator {
  return topPage(page).locator('video');
}

async function tapBar(page: Page, bar: string, label: string): Promise<void> {
  await topPage(page).getByRole('navigation', { name: bar }).getByRole('button', { name: label }).click();
}

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/** Toggles day/night on the top page's bar and back, taking a screenshot in the other colours. */
async function inBothColours(page: Page, bar: string, name: string): Promise<void> {
  const label = (await topPage(page).getByRole('navigation', { name: bar }).getByRole('button', { name: /切换(夜间|日间)模式/ }).getAttribute('aria-label')) ?? '';
  await screenshot(page, `${name}-${label === '切换夜间模式' ? 'day' : 'night'}`);
  await tapBar(page, bar, label);
  await screenshot(page, `${name}-${label === '切换夜间模式' ? 'night' : 'day'}`);
  await tapBar(page, bar, label === '切换夜间模式' ? '切换日间模式' : '切换夜间模式');
}

describe('learning paths and video courses', () => {
  it('goes from a keyword to a path, plays a linked video in and out of full screen, moves on, and follows path links', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    const home = page.getByRole('tabpanel', { name: '课程' });
    await home.getByRole('button', { name: '前端开发', exact: true }).click();

    // The path list of the tapped keyword.
    const list = topPage(page);
    await list.getByRole('button', { name: '前端开发', exact: true, pressed: true }).waitFor();
    await list.getByRole('button', { name: '现代前端框架进阶' }).waitFor();
    await screenshot(page, 'line-list');
    await list.getByRole('button', { name: '前端开发入门路线' }).click();

    // The path reader: its loading layer, then the article.
    const reader = topPage(page);
    await reader.getByRole('heading', { name: '前端开发入门路线' }).waitFor();
    await inBothColours(page, '线路操作', 'line-reader');

    // A link to an episode opens the player with that episode.
    await reader.getByRole('link', { name: '第1集：HTML 文档结构' }).click();
    const player = topPage(page);
    await player.getByText('HTML 文档结构', { exact: true }).waitFor();
    await player.getByText('全屏观看').waitFor();
    await video(page).click();
    await expect.poll(() => video(page).evaluate((v) => (v as HTMLVideoElement).paused), { timeout: 5000 }).toBe(false);
    const started = await currentTime(page);
    await expect.poll(() => currentTime(page), { timeout: 5000 }).toBeGreaterThan(started + 0.5);
    await screenshot(page, 'video-playing');

    // Full screen turns to landscape; leaving it brings the portrait lock back.
    const turnsBefore = (await standInCalls(page, 'orientation')).length;
    await player.getByText('全屏观看').click();
    await page.waitForFunction(() => document.fullscreenElement instanceof HTMLVideoElement);
    await screenshot(page, 'video-full-screen');
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null);
    await expect.poll(async () => (await standInCalls(page, 'orientation')).slice(turnsBefore).map((c) => c.name)).toEqual(['lockLandscape', 'lockPortrait']);

    // The next episode replaces this one and its player.
    await tapBar(page, '视频操作', '下一课');
    await player.getByText('常用标签与语义化', { exact: true }).waitFor();
    await expect.poll(() => video(page).getAttribute('src')).toMatch(/demo-code\.webm$/);
    expect(await page.locator('video').count()).toBe(1);
    await player.getByText('全屏观看').waitFor();
    await inBothColours(page, '视频操作', 'video-player');
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // A link to another path opens it under the link's text.
    await reader.getByRole('link', { name: '现代前端框架进阶' }).click();
    await topPage(page).getByRole('heading', { name: '现代前端框架进阶' }).waitFor();
    await screenshot(page, 'line-reader-linked-path');
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // A link to a web page opens the web page view with its title and address.
    await reader.getByRole('link', { name: '塔沃编程官网' }).click();
    const web = topPage(page);
    await web.getByText('塔沃编程官网', { exact: true }).waitFor();
    expect(await web.locator('iframe').getAttribute('src')).toBe(`${env.server.url}/home/`);
    await web.frameLocator('iframe').getByText('全面技术学习平台').waitFor();
    await screenshot(page, 'line-web-page');
    await context.close();
  });

  it('reaches a broken episode through the topic list and shows the failure text', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    const home = page.getByRole('tabpanel', { name: '课程' });
    await home.getByRole('region', { name: '视频课' }).getByRole('button', { name: '更多>' }).click();

    const topics = topPage(page);
    await topics.getByRole('button', { name: '12课，Python 入门视频课' }).waitFor();
    await screenshot(page, 'video-topics');
    await topics.getByRole('button', { name: '4课，Linux 运维入门' }).click();

    const grid = topPage(page);
    await grid.getByRole('button', { name: '用 Nginx 部署网站' }).waitFor();
    await screenshot(page, 'video-episodes');
    const before = await toastCount(page);
    await grid.getByRole('button', { name: '用 Nginx 部署网站' }).click();
    await waitForToast(page, '播放异常', before);
    await topPage(page).getByText('加载中...').waitFor();
    expect(await topPage(page).getByText('全屏观看').count()).toBe(0);
    await screenshot(page, 'video-broken');

    // Back from the player, then from the episodes, returns to the courses home, not the topics.
    await page.goBack();
    await grid.getByRole('button', { name: '认识 Linux 与终端' }).waitFor();
    await page.goBack();
    await home.getByRole('region', { name: '视频课' }).waitFor();
    await context.close();
  });
});
