/*
 * Runs whole user journeys in a phone-sized browser against a test server and checks what the
 * screen ends up showing. The tests reach into the server's database directly, both to prepare
 * rows before the app loads them and to compare screen values with stored ones. Most journeys go
 * through passwordLogin or openPythonCourse. Slow or missing answers are made by route handlers
 * that hold a request, and the waiting time is run on the page's clock. Each test opens its own
 * context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { audioState, enterHomeShell, openPhonePage, openTab, recordAudio, screenshot, toastCount, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();
/**
 * The account passwordLogin signs in with. The first test finds the user's statistics row by the
 * same mobile, so the number must exist in the server's data.
 */
const DEMO = { mobile: '13800000002', pwd: 'tavro123' };

/**
 * The lesson reader's action bar. Its presence also serves as the sign that the reader is open,
 * and its detachment as the sign that it has been left.
 */
function bar(page: Page): Locator {
  return topPage(page).getByRole('navigation', { name: '课程操作' });
}

/**
 * Needs the course tab to be showing. It returns once the action bar is there, which can be before
 * the lesson itself has loaded, so callers wait for the lesson title next.
 */
async function openPythonCourse(page: Page): Promise<Locator> {
  await page.getByRole('tabpanel', { name: '课程' }).getByRole('button', { name: /Python/ }).first().click();
  await bar(page).waitFor();
  return topPage(page);
}

/**
 * Titles are read from the database, so the tests follow its content instead of repeating it. The
 * id must exist, or reading the title throws.
 */
function lessonTitle(id: number): string {
  return (env.server.ctx.db.prepare('SELECT title FROM lessons WHERE id = ?').get(id) as { title: string }).title;
}

/** The toast text painted on the screen now ("" when none is shown). */
async function paintedToast(page: Page): Promise<string> {
  const toast = page.locator('.adm-toast-main');
  // The count is checked first because innerText would wait for a missing toast until it timed
  // out.
  return (await toast.count()) > 0 ? (await toast.last().innerText()).trim() : '';
}

/** Logs in with the password page from the login panel of the 我的 tab. */
async function passwordLogin(page: Page): Promise<void> {
  // Needs the 我的 tab to be open and logged out. It returns right after the last click without
  // waiting for the answer, so callers have to wait for something that shows the login took
  // effect.
  await page.getByRole('tabpanel', { name: '我的' }).getByText('用账号密码登录').click();
  const login = topPage(page);
  await login.getByLabel('手机号', { exact: true }).fill(DEMO.mobile);
  await login.getByLabel('密码', { exact: true }).fill(DEMO.pwd);
  await login.getByLabel('同意用户协议和隐私政策').check();
  await login.getByText('登录', { exact: true }).click();
}

/**
 * Back on a form's loading dialog: swallowed before 10 s (the app puts the page's history entry back
 * and the dialog stays), then it closes the dialog and the form.
 */
async function leaveAfterTenSeconds(page: Page, dialogText: string, shot: string): Promise<void> {
  const dialog = page.getByRole('status', { name: dialogText });
  await dialog.waitFor();
  // The entry is kept as text so that it can be compared by value inside the page later.
  const entry = await page.evaluate(() => JSON.stringify(history.state));
  await page.goBack();
  // Waits until the swallowed back has been undone. The second back has to start from the form's
  // own entry, or it would leave from the wrong place.
  await page.waitForFunction((e) => JSON.stringify(history.state) === e, entry);
  expect(await dialog.isVisible()).toBe(true);
  await screenshot(page, shot);
  // Runs the page's clock past the limit, so the next back is the one that may close the dialog
  // and the form.
  await page.clock.runFor(10_000);
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
}

/** WCAG contrast ratio of two CSS colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. The numbers are taken out of a computed
  // colour such as "rgb(255, 255, 255)"; an alpha value is dropped, so colours count as opaque.
  const lum = (css: string) => {
    const [r, g, b2] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve, which is linear near black and a power curve above that.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  // The lighter colour goes first, so the order of the arguments doesn't matter. Black and white
  // give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('mended faults, as the screen shows them', () => {
  it('after logging in from the 我的 tab shows the account counters at once', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    // Written before the login, so the first load of the account already has 12 likes to show.
    env.server.ctx.db
      .prepare('UPDATE user_statistics SET like_count = 12 WHERE user_id = (SELECT id FROM users WHERE mobile = ?)')
      .run(DEMO.mobile);
    await enterHomeShell(page);
    await openTab(page, '我的');
    await passwordLogin(page);
    const me = page.getByRole('tabpanel', { name: '我的' });
    // Labels and numbers may sit on separate lines. With all whitespace removed they join up as
    // 获赞12, and the dots in the pattern below needn't cross a line break.
    const counters = async () => (await me.innerText()).replace(/\s+/g, '');
    // Follows and fans are 陈子墨's seeded rows.
    await expect.poll(counters, { timeout: 5000 }).toMatch(/获赞12.*关注20.*粉丝18/);
    await screenshot(page, 'mends-me-counters-after-login');
    await context.close();
  });

  it('paints the server reason of a refused comment, keeps the field readable at night, and counts likes as the server does', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    await openTab(page, '我的');
    await passwordLogin(page);
    await openTab(page, '课程');
    const reader = await openPythonCourse(page);
    // Nothing acts on a lesson before one is shown.
    expect(await bar(page).getByRole('button', { name: '分享' }).isDisabled()).toBe(true);
    await reader.getByText(lessonTitle(101)).first().waitFor();
    expect(await bar(page).getByRole('button', { name: '分享' }).isEnabled()).toBe(true);

    // The count on screen is the server's, after the like of the load and after a press.
    const like = reader.getByRole('button', { name: '点赞' });
    // The server keeps a lesson's likes in two places: a base number on the lesson and a live
    // count in detail_counts. Their sum is the expected number, and a missing live row counts as
    // 0, so 30 with no row gives 30 and 30 with a live 1 gives 31.
    const serverLikes = () => {
      const seeded = (env.server.ctx.db.prepare('SELECT like_count FROM lessons WHERE id = 101').get() as { like_count: number }).like_count;
      const live = env.server.ctx.db.prepare("SELECT like_count FROM detail_counts WHERE family = '/draw/trends/v1' AND item_id = 101").get() as { like_count: number } | undefined;
      return seeded + (live?.like_count ?? 0);
    };
    await expect.poll(async () => (await like.innerText()).trim()).toBe(String(serverLikes()));
    await like.click();
    await expect.poll(() => serverLikes()).toBe(Number((await like.innerText()).trim()));

    // Night colours: what the user types stays readable.
    const nightLabel = (await bar(page).getByRole('button', { name: /切换(夜间|日间)模式/ }).getAttribute('aria-label')) ?? '';
    if (nightLabel === '切换夜间模式') await bar(page).getByRole('button', { name: '切换夜间模式' }).click();
    const field = reader.getByLabel('说下你的想法');
    // 501 characters is one more than the 500 that the expected toast names.
    await field.fill('长'.repeat(501));
    const colours = await field.evaluate((el) => ({ fg: getComputedStyle(el).color, bg: getComputedStyle(el).backgroundColor }));
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(colours.fg, colours.bg)).toBeGreaterThan(4.5);

    // A refused comment: the painted toast is the server's reason, and nothing replaces it.
    await reader.getByText('发送', { exact: true }).click();
    await expect.poll(() => paintedToast(page)).toMatch(/500/);
    // Gives a later toast time to appear. Reading the text again then shows that the server's
    // reason was not painted over.
    await page.clock.runFor(400);
    expect(await paintedToast(page)).toMatch(/500/);
    await screenshot(page, 'mends-reader-night-server-reason');
    await context.close();
  });

  it('opens a course whose remembered lesson is gone at its first lesson, and remembers that one', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    // Maps course 1 to a lesson id that has no lesson. The value has to be in storage before the
    // reload, so that the app starts again with it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.topic_article_mapping', '{"1":"99999"}'));
    await page.reload();
    await page.getByText('开始学习之旅').click();
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    const reader = await openPythonCourse(page);
    await reader.getByText(lessonTitle(101)).first().waitFor();
    expect(await bar(page).isVisible()).toBe(true);
    expect(await paintedToast(page)).not.toBe('课程加载失败');
    // The stale id must be replaced, not just ignored: the entry for course 1 changes from 99999
    // to 101, still stored as a string.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.topic_article_mapping'))).toBe('{"1":"101"}');
    await screenshot(page, 'mends-course-opens-at-first-lesson');
    await context.close();
  });

  it('keeps a narration a web link paused through a picture viewer, and copies a link that is no web address', async () => {
    // Appends to lesson 102 a web link, a link with another scheme and a picture, before the app
    // loads the lesson.
    env.server.ctx.db
      .prepare('UPDATE lessons SET content = content || ? WHERE id = 102')
      .run('\n\n[官方文档](https://example.com/doc) 与 [复制链接](weixin://dl/chat)\n\n![示意图](https://example.com/p.png)\n');
    const { page, context } = await openPhonePage(env.browser, env.server);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Answers each request to example.com locally, so the test needs no outside network.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>doc</p>' }));
    await recordAudio(page);
    // The reload makes the app load once more with the route and the audio recording in place.
    await page.reload();
    await enterHomeShell(page);
    const reader = await openPythonCourse(page);
    await bar(page).getByRole('button', { name: '下一课' }).click();
    await reader.getByText(lessonTitle(102)).first().waitFor();

    await reader.getByRole('link', { name: '复制链接' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('weixin://dl/chat');
    await expect.poll(() => paintedToast(page)).toBe('已复制到剪贴板');

    await reader.locator('.play-voice-button').first().click();
    // Playback must have been seen running first. The later checks use every, which also holds for
    // an empty list and would prove nothing if no audio had ever started.
    await expect.poll(async () => (await audioState(page)).some((a) => !a.paused)).toBe(true);
    await reader.getByRole('link', { name: '官方文档' }).click();
    await topPage(page, 'BaseWebViewPage').getByRole('button', { name: '返回' }).click();
    await bar(page).waitFor();
    expect((await audioState(page)).every((a) => a.paused)).toBe(true);
    await reader.getByRole('button', { name: /查看图片/ }).first().click();
    await topPage(page).locator('.zoomable-picture').waitFor();
    await page.goBack();
    await bar(page).waitFor();
    // Leaves time for a resume after the viewer closes, so that the check below would catch one.
    await page.clock.runFor(300);
    expect((await audioState(page)).every((a) => a.paused)).toBe(true);
    await screenshot(page, 'mends-narration-stays-paused');
    await context.close();
  });

  it('lets back leave a lesson move whose answer never comes', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    const reader = await openPythonCourse(page);
    await reader.getByText(lessonTitle(101)).first().waitFor();
    // The handler neither answers nor continues, so the request stays pending. It is set only
    // after lesson 101 has loaded; set earlier, it would hold up that lesson too.
    await page.route('**/codeapi/draw/trends/v1/open/trends/info', () => {});
    await bar(page).getByRole('button', { name: '下一课' }).click();
    const dialog = page.getByRole('status', { name: '正在加载第2课' });
    await dialog.waitFor();
    await page.goBack();
    await page.clock.runFor(300);
    expect(await dialog.isVisible()).toBe(true);
    await screenshot(page, 'mends-move-waiting');
    // The back pressed before this left the dialog standing. After ten more seconds on the page's
    // clock, the next one takes away both the dialog and the reader.
    await page.clock.runFor(10_000);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await bar(page).waitFor({ state: 'detached' });
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    await context.close();
  });

  it('lets back leave a feedback and a post whose answer never comes after 10 s; a late answer changes nothing', async () => {
    // The phone's clock is the journeys' one, so the 10 s are run on it instead of waited for.
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    await openTab(page, '我的');
    await passwordLogin(page);
    const me = page.getByRole('tabpanel', { name: '我的' });
    // The menu region shows that the login has gone through before the form is opened.
    await me.getByRole('region', { name: '菜单' }).waitFor({ timeout: 10_000 });

    // The feedback's answer never comes.
    await page.route('**/codeapi/user/add/feedback', () => {});
    await me.getByRole('button', { name: '提建议' }).click();
    const feedback = topPage(page, 'FeedbackPage');
    await feedback.getByText('问题与建议').waitFor();
    await feedback.getByRole('button', { name: '提建议', exact: true }).click();
    await feedback.getByRole('textbox', { name: '反馈详情' }).fill('提交后一直转圈');
    await feedback.getByRole('button', { name: '提交' }).click();
    await leaveAfterTenSeconds(page, '提交中...', 'mends-feedback-waiting');
    await page.getByText('问题与建议').waitFor({ state: 'detached' });
    await me.getByRole('region', { name: '菜单' }).waitFor();

    // The post's answer is held until the user has left the form, then let through.
    let held: Route | null = null;
    // The handler keeps the route for later and gives no answer. The void drops the assignment's
    // value, so the handler returns nothing.
    await page.route('**/codeapi/user/community/release/infos', (route) => void (held = route));
    await openTab(page, '社区');
    const community = page.getByRole('tabpanel', { name: '社区' });
    await community.getByRole('button', { name: '发布动态' }).click();
    const form = topPage(page, 'UploadCommunityPage');
    await form.getByRole('textbox', { name: '动态内容' }).waitFor();
    await form.getByRole('button', { name: '算法刷题' }).click();
    // The time in the text makes it unique, so the row count further down can only match this
    // post.
    const text = `提交后一直转圈的动态 ${Date.now()}`;
    await form.getByRole('textbox', { name: '动态内容' }).fill(text);
    await form.getByRole('button', { name: '发布', exact: true }).click();
    await page.getByRole('button', { name: '立即发布' }).click();
    await leaveAfterTenSeconds(page, '发布中', 'mends-post-waiting');
    await page.getByRole('textbox', { name: '动态内容' }).waitFor({ state: 'detached' });
    const toasts = await toastCount(page);
    // Makes sure the request has reached the handler, since there is nothing to let through before
    // that.
    await expect.poll(() => held !== null).toBe(true);
    // The client's log line of the answer reaches the console after the app has handled it.
    const answered = page.waitForEvent('console', (m) => m.text() === 'response: 200 /user/community/release/infos');
    await held!.continue();
    await answered;
    const posts = env.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM community_posts WHERE content = ?').get(text) as { n: number };
    // Leaving the form doesn't take the post back: once the held request goes on, the server
    // stores it exactly once.
    expect(posts.n).toBe(1);
    // The answer changed nothing: no thanks, no dialog, still the community tab.
    expect(await toastCount(page)).toBe(toasts);
    expect(await page.getByRole('status').count()).toBe(0);
    await community.getByRole('button', { name: '发布动态' }).waitFor();
    expect(await topPage(page).getByRole('textbox', { name: '动态内容' }).count()).toBe(0);
    await screenshot(page, 'mends-post-left');
    await context.close();
  });

  it('keeps the button of a tall dialog on the screen', async () => {
    // Forty lines, from 第1步 to 第40步, make the dialog's text far longer than usual before the app
    // asks for it.
    env.server.ctx.db.prepare("UPDATE guides SET remark = ? WHERE name = 'forgetPassword'").run(Array.from({ length: 40 }, (_, i) => `第${i + 1}步`).join('\n'));
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    await openTab(page, '我的');
    await page.getByRole('tabpanel', { name: '我的' }).getByText('用账号密码登录').click();
    await topPage(page).getByText('忘记密码？').click();
    const button = page.getByRole('button', { name: '我知道了' });
    await button.waitFor();
    // Measured before the click, because a click scrolls its target into view and would hide a
    // button that had been pushed off the screen.
    const box = await button.boundingBox();
    const view = page.viewportSize()!;
    // The button's lower edge, its top plus its height, has to lie within the height of the
    // viewport.
    expect(box!.y + box!.height).toBeLessThanOrEqual(view.height);
    await screenshot(page, 'mends-tall-dialog');
    await button.click();
    await button.waitFor({ state: 'detached' });
    await context.close();
  });
});
