/*
 * Browser journeys through the courses home and the lesson reader: moving between lessons, font
 * and theme, the code viewer, comments, narration, sharing, pictures and going back. Expected
 * lesson titles are read from the test server's own database, and what the app asked of the server
 * is judged from the recorded apiCalls. Each test opens a fresh phone page, enters the home shell
 * and closes its context at the end. The long reading journey depends on its order, because the
 * lesson it moves to early on is the one a reload must reopen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { audioState, recordAudio, enterHomeShell, openPhonePage, screenshot, toastCount, topPage, waitForToast, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/**
 * The requests that bring lesson content. Neither may occur when a course reopens from the cache.
 */
const CONTENT_PATHS = ['/draw/trends/v1/open/trends/content/topic/sort', '/draw/trends/v1/open/trends/content/id'];

function lessonTitle(id: number): string {
  // Asking the database keeps the titles out of the tests, so they hold when the lesson texts
  // change. The id must belong to an existing lesson.
  return (env.server.ctx.db.prepare('SELECT title FROM lessons WHERE id = ?').get(id) as { title: string }).title;
}

/** The bottom bar of the reader on top. */
function bar(page: Page): Locator {
  return topPage(page).getByRole('navigation', { name: '课程操作' });
}

async function tapBar(page: Page, label: string): Promise<void> {
  await bar(page).getByRole('button', { name: label }).click();
}

/**
 * Counts the toasts before running the action. Counted afterwards, the new toast could already be
 * included and the wait would look for one more.
 */
async function expectToastAfter(page: Page, action: () => Promise<void>, text: string): Promise<void> {
  const before = await toastCount(page);
  await action();
  await waitForToast(page, text, before);
}

/** Opens course 1 (Python) through its "coursed:" banner. */
async function openPythonCourse(page: Page): Promise<void> {
  await page.getByRole('tabpanel', { name: '课程' }).getByRole('button', { name: /Python/ }).first().click();
  // The bar shows that the reader is open, but the lesson itself may come later, so callers that
  // need its text wait for the title themselves.
  await topPage(page).getByRole('navigation', { name: '课程操作' }).waitFor();
}

describe('the courses tab and the lesson reader', () => {
  it('shows every section of the courses home', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    const home = page.getByRole('tabpanel', { name: '课程' });
    for (const section of ['视频课', '专项课', '体系课']) await home.getByRole('region', { name: section }).waitFor();
    await home.getByText('猜你喜欢').waitFor();
    expect(await home.locator('.home-banner-item').count()).toBeGreaterThan(0);
    // The system-course row shows at most four categories.
    expect(await home.getByRole('region', { name: '体系课' }).locator('img').count()).toBe(4);
    await screenshot(page, 'courses-home');
    await home.getByText('猜你喜欢').scrollIntoViewIfNeeded();
    await screenshot(page, 'courses-home-guess');
    await context.close();
  });

  it('reads a course: lessons, moves, font, night, code viewer, comments, and resumes from the cache', async () => {
    const { page, context, apiCalls } = await openPhonePage(env.browser, env.server);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await enterHomeShell(page);
    // The first lesson comes about a second after the page opens.
    const tapped = Date.now();
    await openPythonCourse(page);
    const reader = topPage(page);
    await reader.getByText(lessonTitle(101)).first().waitFor();
    // Measured on the test's own clock from before the tap. The bound is 950 and not 1000 to leave
    // a little room in the timing, and it is a lower bound only.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);
    await screenshot(page, 'reader-lesson-1');

    await tapBar(page, '下一课');
    await reader.getByText(lessonTitle(102)).first().waitFor();
    await tapBar(page, '上一课');
    await reader.getByText(lessonTitle(101)).first().waitFor();
    // This last move leaves the course at lesson 102, which is where the reload further down has
    // to open it.
    await tapBar(page, '下一课');
    await reader.getByText(lessonTitle(102)).first().waitFor();

    // Font size: 1.2, 1.4, 1.6, then the bound; down to 0.8, then the bound.
    await tapBar(page, '字号');
    const larger = reader.getByRole('button', { name: '增大字号' });
    const smaller = reader.getByRole('button', { name: '减小字号' });
    // Three steps of 0.2 lead from 1.0 to 1.6, so it is the fourth tap that meets the bound and
    // brings the toast.
    for (let i = 0; i < 3; i++) await larger.click();
    await expectToastAfter(page, () => larger.click(), '已是最大字号');
    // From 1.6, four steps down give 0.8, and the fifth tap meets the lower bound.
    for (let i = 0; i < 4; i++) await smaller.click();
    await expectToastAfter(page, () => smaller.click(), '已是最小字号');

    // Night and back to day (the start colour depends on the hour).
    const background = () => reader.locator('.lesson-reader').first().evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await background();
    // The button is named after the mode it leads to, so its label tells which theme the reader
    // started in.
    const nightLabel = (await bar(page).getByRole('button', { name: /切换(夜间|日间)模式/ }).getAttribute('aria-label')) ?? '';
    await tapBar(page, nightLabel);
    expect(await background()).not.toBe(before);
    await screenshot(page, 'reader-toggled-theme');
    // After the first tap the button bears the opposite name. If it began as 切换夜间模式, it is now
    // found as 切换日间模式.
    await tapBar(page, nightLabel === '切换夜间模式' ? '切换日间模式' : '切换夜间模式');
    expect(await background()).toBe(before);

    // A code block opens in the viewer and comes back.
    await reader.locator('.code-panel').first().click();
    await topPage(page).getByRole('button', { name: '返回' }).waitFor();
    await screenshot(page, 'code-viewer');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await bar(page).waitFor();

    // Commenting asks for the login first; cancelling posts nothing.
    const field = reader.getByLabel('说下你的想法');
    await field.fill('这一课的例子很清楚');
    await reader.getByText('发送', { exact: true }).click();
    const guard = page.getByRole('dialog', { name: '温馨提示' });
    await guard.getByText('发送想法需要您的登录').waitFor();
    // A tap outside the card closes the guard.
    await page.mouse.click(20, 60);
    await guard.waitFor({ state: 'hidden' });
    // The guard has closed by now, so a comment sent in spite of it would be among the recorded
    // requests.
    expect(apiCalls).not.toContain('/draw/trends/v1/release/answsers');
    await reader.getByText('发送', { exact: true }).click();
    await page.getByText('立刻登录').click();
    await topPage(page, 'LoginV1Page').getByText('用账号密码登录').click();
    const login = topPage(page, 'UsernameLoginPage');
    await login.getByLabel('手机号', { exact: true }).fill('13800000002');
    await login.getByLabel('密码', { exact: true }).fill('tavro123');
    await login.getByLabel('同意用户协议和隐私政策').check();
    await login.getByText('登录', { exact: true }).click();
    await bar(page).waitFor();
    // Logging in does not send the waiting comment. The text is still in the field, so one more
    // tap is enough.
    await expectToastAfter(page, () => reader.getByText('发送', { exact: true }).click(), '感谢您的发送');
    // Newest first puts the comment just sent at the head of the thread, where the next line looks
    // for it.
    await reader.getByRole('button', { name: '最新' }).click();
    await reader.locator('[data-answer-id]').first().getByText('这一课的例子很清楚').waitFor();
    await screenshot(page, 'reader-comment-posted');

    // A reload opens the course at the lesson last moved to, from the cache.
    await page.reload();
    await page.getByText('开始学习之旅').click();
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    // Taken once the home shell is back, so the requests of the restart itself are not counted as
    // the course's.
    const callsBefore = apiCalls.length;
    await openPythonCourse(page);
    await topPage(page).getByText(lessonTitle(102)).first().waitFor();
    // With the lesson's text drawn, whatever content request it needed would already be on record.
    await topPage(page).locator('.md-view').first().waitFor();
    const after = apiCalls.slice(callsBefore);
    expect(after).toContain('/draw/trends/v1/open/trends/info/id');
    for (const path of CONTENT_PATHS) expect(after).not.toContain(path);
    await context.close();
  });

  it('plays the narration with its countdown and seek bar, and shares the lesson', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    // The copied link is read back through navigator.clipboard below, which the browser allows
    // only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordAudio(page);
    // Starts the app again with the recording in place, before the shell is entered.
    await page.reload();
    await enterHomeShell(page);
    await openPythonCourse(page);
    const reader = topPage(page);
    await tapBar(page, '下一课');
    await reader.getByText(lessonTitle(102)).first().waitFor();

    const play = reader.locator('.play-voice-button').first();
    const remaining = () => play.innerText();
    // The text before playing shows the full length, and the countdown is proved by its changing
    // from this.
    const full = await remaining();
    await play.click();
    await expect.poll(remaining, { timeout: 5000 }).not.toBe(full);
    const seek = reader.getByRole('slider', { name: '播放进度' });
    await seek.fill('8');
    // Seeking to 8 is accepted from 7 on, which leaves a second of slack. Until a player exists
    // the position counts as 0, so the poll goes on.
    await expect.poll(async () => (await audioState(page))[0]?.currentTime ?? 0).toBeGreaterThanOrEqual(7);
    await screenshot(page, 'narration-playing');

    // Moving to another narrated lesson stops this clip; the next one plays alone on the one player.
    await tapBar(page, '课程目录');
    await page.getByRole('button', { name: '第6课' }).click();
    await reader.getByText(lessonTitle(106)).first().waitFor();
    // Read once, without polling: by the time the new lesson's title shows, the old clip must
    // already have stopped.
    expect((await audioState(page)).every((a) => a.paused)).toBe(true);
    await reader.locator('.play-voice-button').first().click();
    await expect.poll(async () => (await audioState(page)).filter((a) => !a.paused).length).toBe(1);
    const [player] = await audioState(page);
    expect(player.src).toMatch(/audio/);
    // One entry after two narrated lessons means that the second clip took over the first one's
    // player and did not add its own.
    expect(await audioState(page)).toHaveLength(1);

    await tapBar(page, '分享');
    for (const target of ['微信', '朋友圈', '微信收藏', '更多分享', '复制链接']) await page.getByText(target, { exact: true }).waitFor();
    await screenshot(page, 'share-sheet');
    await expectToastAfter(page, () => page.getByText('复制链接', { exact: true }).click(), '分享链接已复制到剪贴板');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The link names lesson 106, the one now open, and not the lesson where the course was
    // entered.
    expect(copied).toMatch(/\/home\/blog\/detail\/106\?mtype=0$/);
    await context.close();
  });

  it('opens a lesson picture full screen, a small one grown to fit', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    // Lesson pictures served as a picture much smaller than the screen.
    await context.route('**/files/images/*.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50"><rect width="100" height="50" fill="teal"/></svg>' }));
    await enterHomeShell(page);
    await openPythonCourse(page);
    await tapBar(page, '下一课');
    const picture = topPage(page).getByRole('button', { name: /查看图片/ }).first();
    await picture.click();
    const shown = topPage(page).locator('.zoomable-picture-img');
    await shown.waitFor();
    // The picture is 100 by 50. With contain and an element as large as its view, a view of 400 by
    // 800 would draw it 400 by 200: grown to the full width, with its proportions kept.
    const fit = await shown.evaluate((img) => {
      const box = img.getBoundingClientRect();
      const view = img.closest('.zoomable-picture')!.getBoundingClientRect();
      return { objectFit: getComputedStyle(img).objectFit, box: [Math.round(box.width), Math.round(box.height)], view: [Math.round(view.width), Math.round(view.height)] };
    });
    expect(fit.objectFit).toBe('contain');
    expect(fit.box).toEqual(fit.view);
    await screenshot(page, 'lesson-picture');
    await context.close();
  });

  it('goes back through browser history: first the open sheet, then the reader', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    await openPythonCourse(page);
    await topPage(page).getByText(lessonTitle(101)).first().waitFor();
    await tapBar(page, '分享');
    await page.getByText('分享到').waitFor();
    // The open sheet uses up this first step back, so the reader must still be there afterwards.
    await page.goBack();
    await page.getByText('分享到').waitFor({ state: 'hidden' });
    expect(await bar(page).isVisible()).toBe(true);
    await page.goBack();
    // Stricter than hidden: no course bar may be left in the page on top, even out of sight.
    await bar(page).waitFor({ state: 'detached' });
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    await context.close();
  });
});
