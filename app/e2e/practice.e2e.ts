/*
 * Browser journeys through the exercise banks and the system courses, run against the server and
 * browser the harness sets up for this module. Each test gets its own phone page from startAt at a
 * chosen hour, works through the interface by role and text, and closes its context when done.
 * Screens stack up, so helpers look for the page on top at the moment they run. The steps of a
 * test build on one another: progress saved by early steps is what later ones find on the cards,
 * in the reopening position and in the list of requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { audioState, enterHomeShell, openPhonePage, recordAudio, screenshot, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/** Local hours of the phone's clock: day and night colours. */
const DAY = 10;
/**
 * No test here taps a theme switch, so this hour alone has to bring the dark ground that the night
 * test checks.
 */
const NIGHT = 22;

/**
 * Opens the root page at the given hour and goes on into the home shell. The caller gets
 * everything openPhonePage returned, including the context it has to close.
 */
async function startAt(hour: number, prepare?: (page: Page) => Promise<void>) {
  const phone = await openPhonePage(env.browser, env.server, '/', { hour });
  if (prepare) {
    await prepare(phone.page);
    // The page is already loaded when prepare runs, so the app is started again with that
    // preparation in place. This has to come before enterHomeShell, because a reload puts the app
    // back at its start.
    await phone.page.reload();
  }
  await enterHomeShell(phone.page);
  return phone;
}

/** The courses home's "每日刷题" banner opens every bank. */
async function openBankList(page: Page): Promise<void> {
  // dispatchEvent hands the click straight to the element, without the visibility, stillness and
  // hit checks of click(), so a banner that is moving or out of view still receives it.
  await page.getByRole('tabpanel', { name: '课程' }).getByRole('button', { name: '每日刷题' }).first().dispatchEvent('click');
  await topPage(page).getByText('课程测试题库').waitFor();
}

/** A tap on a bank card (the press, then the click after its shrink). */
async function tapBank(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title }).click();
}

/** From the login guard's dialog through the password login, back to the page that asked. */
async function logInFromGuard(page: Page): Promise<void> {
  // Expects the guard's dialog to be open already. It passes through two screens, the general
  // login and then the password form, and leaves the caller to repeat the tap that was refused.
  await page.getByText('立刻登录').click();
  await topPage(page).getByText('用账号密码登录').click();
  const login = topPage(page);
  await login.getByLabel('手机号', { exact: true }).fill('13800000001');
  await login.getByLabel('密码', { exact: true }).fill('tavro123');
  await login.getByLabel('同意用户协议和隐私政策').check();
  // Exact matching matters here: the form's own title, 账号密码登录, contains the same two characters
  // and would match as well.
  await login.getByText('登录', { exact: true }).click();
  // The title going away marks the end of the login. Returning earlier could let the caller's next
  // topPage find the form still on top.
  await page.getByText('账号密码登录', { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * The header carries the title of the question shown, so waiting for a text here is how the tests
 * know which question they are on.
 */
const quizTitle = (page: Page) => topPage(page).locator('.simple-header-title');

/** A touch tap on one of the quiz bar's buttons, as a finger makes it. */
async function fingerTap(page: Page, name: string): Promise<void> {
  // The tap goes to the middle of the box in viewport pixels: a button at x 20 and 100 wide is
  // touched at x 70. Unlike click(), this neither scrolls to the button nor checks what covers it,
  // so the button must already be in view.
  const box = (await topPage(page).getByRole('button', { name, exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** How much taller or shorter the questions' box is than the question shown, in pixels: what follows the box sits right under that question at 0. */
function shownQuestionGap(page: Page): Promise<number> {
  // Measured inside the page, from the first layer not marked as ahead. A box of 640 around a
  // question of 600 gives 40, and a box shorter than its question gives a negative number.
  return topPage(page).locator('.quiz-scroll').evaluate((scroll) => {
    const shown = scroll.querySelector('.quiz-layer:not(.quiz-layer-ahead)')!.getBoundingClientRect();
    const box = scroll.querySelector('.quiz-layers')!.getBoundingClientRect();
    return Math.round(box.height - shown.height);
  });
}

describe('exercise banks', () => {
  it('answers a choice question wrong then right, looks at a plain answer, keeps the progress and resets it (day)', async () => {
    const { page, context, apiCalls } = await startAt(DAY);
    await openBankList(page);
    await topPage(page).getByText('进度: 0%').first().waitFor();
    await screenshot(page, 'practise-list-day');

    // Logged out, the bank asks for the login first.
    await tapBank(page, 'Python 函数进阶');
    await page.getByText('测试题需要您的登录哦').waitFor();
    await logInFromGuard(page);
    // Logging in leads back to the list without opening the bank, so the card is tapped a second
    // time.
    await tapBank(page, 'Python 函数进阶');
    await quizTitle(page).filter({ hasText: '函数是对象' }).waitFor();
    const quiz = topPage(page);
    await screenshot(page, 'quiz-choice-day');

    // The options hi and HI differ only in case. Without exact, the name would match both and the
    // locator would be ambiguous.
    await quiz.getByRole('checkbox', { name: 'hi', exact: true }).check();
    await quiz.getByRole('button', { name: '提交答案' }).click();
    await page.getByRole('dialog', { name: '挑战失败' }).getByRole('button', { name: '重新挑战' }).click();
    // The retry keeps the earlier choice ticked, so it has to be cleared before the right one is
    // submitted.
    await quiz.getByRole('checkbox', { name: 'hi', exact: true }).uncheck();
    await quiz.getByRole('checkbox', { name: 'HI', exact: true }).check();
    await quiz.getByRole('button', { name: '提交答案' }).click();
    const right = page.getByRole('dialog', { name: '回答正确' });
    await right.waitFor();
    await screenshot(page, 'quiz-right-day');
    await right.getByRole('button', { name: '下一关' }).click();

    await quizTitle(page).filter({ hasText: '__name__ 的用途' }).waitFor();
    await quiz.getByRole('button', { name: '查看答案' }).click();
    await quiz.getByLabel('解析').getByText('参考答案').waitFor();
    await quiz.getByLabel('解析').scrollIntoViewIfNeeded();
    // The question grew with its answer, and what follows it moved down with it.
    expect(await shownQuestionGap(page)).toBe(0);
    await screenshot(page, 'quiz-plain-answer-day');
    // Three actions came before this: a wrong answer, a right one and an answer looked at. Just
    // two updates are expected, which agrees with the two finished questions the card counts
    // below.
    expect(apiCalls.filter((p) => p === '/user/practise/update/topics/users')).toHaveLength(2);

    // Back on the list, the card shows the saved progress (2 of 8), and the bank reopens where it was left.
    await quiz.getByRole('button', { name: '返回' }).click();
    await topPage(page).getByText('进度: 25%').waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await openBankList(page);
    await tapBank(page, 'Python 函数进阶');
    // With two questions done, the bank opens on the third.
    await quizTitle(page).filter({ hasText: '关键字参数' }).waitFor();
    // A finger's tap moves one question, once, however the move is answered.
    await fingerTap(page, '上一题');
    await quizTitle(page).filter({ hasText: '__name__ 的用途' }).waitFor();
    // Runs the page's clock on by 300 ms, firing any timer due by then. A second move still
    // pending would show now, and the next line reads the title once, without retrying.
    await page.clock.runFor(300);
    await expect(quizTitle(page).textContent()).resolves.toBe('__name__ 的用途');
    await fingerTap(page, '下一题');
    await quizTitle(page).filter({ hasText: '关键字参数' }).waitFor();
    expect(await shownQuestionGap(page)).toBe(0);

    await topPage(page).getByRole('button', { name: '重置进度' }).click();
    await page.getByRole('dialog', { name: '确定重新设置进度为0吗？' }).getByRole('button', { name: '确定' }).click();
    await quizTitle(page).filter({ hasText: '函数是对象' }).waitFor();
    expect(apiCalls).toContain('/user/practise/clear/topics/users');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByText('课程测试题库').waitFor();
    await context.close();
  });

  it('draws the bank list and a quiz in night colours', async () => {
    const { page, context } = await startAt(NIGHT);
    await openBankList(page);
    const list = topPage(page).locator('.practise-list');
    expect(await list.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(28, 31, 43)');
    await topPage(page).getByText('进度: 0%').first().waitFor();
    await screenshot(page, 'practise-list-night');
    await tapBank(page, '复杂度与排序');
    await logInFromGuard(page);
    await tapBank(page, '复杂度与排序');
    await quizTitle(page).filter({ hasText: '时间复杂度' }).waitFor();
    // Waits for the code to be drawn, so that the screenshot has its night colours too.
    await topPage(page).locator('.code-panel, pre').first().waitFor();
    await screenshot(page, 'quiz-night');
    await topPage(page).getByRole('button', { name: '题目列表' }).click();
    const questionList = page.getByRole('navigation', { name: '题目列表' });
    // The list slides in from the left.
    await expect.poll(async () => (await questionList.boundingBox())?.x).toBe(0);
    await screenshot(page, 'quiz-list-night');
    await context.close();
  });
});

describe('system courses', () => {
  it('reads a course with its voice track, moves, and reopens at the lesson moved to from the cache (night)', async () => {
    const { page, context, apiCalls } = await startAt(NIGHT, recordAudio);
    const home = page.getByRole('tabpanel', { name: '课程' });
    await home.getByRole('region', { name: '体系课' }).getByRole('button', { name: '更多>' }).click();
    await topPage(page).getByText('精选体系课').waitFor();
    await topPage(page).getByRole('button', { name: 'Android 开发' }).waitFor();
    await screenshot(page, 'project-categories-night');
    await topPage(page).getByRole('button', { name: 'Android 开发' }).click();
    await topPage(page).getByText('用 Kotlin 开发原生应用', { exact: false }).first().waitFor();
    const course = topPage(page).getByRole('button', { name: 'Kotlin 安卓开发入门' });
    await course.waitFor();
    // The button is found by the course's name, but its text holds just the lesson count. Nothing
    // is said about lessons read, as none has been opened yet.
    expect(await course.textContent()).toBe('10课');
    await screenshot(page, 'project-list-night');

    await course.click();
    const reader = topPage(page);
    await reader.locator('.simple-header-title', { hasText: 'Android 开发环境' }).waitFor();
    // count() does not wait, so this is asked only after the lesson's title has shown.
    expect(await reader.getByRole('button', { name: '测试题' }).count()).toBe(0);
    const bar = reader.getByRole('navigation', { name: '课程操作' });
    await bar.getByRole('button', { name: '下一课' }).click();
    await reader.locator('.simple-header-title', { hasText: 'Kotlin 变量与空安全' }).waitFor();

    const play = reader.locator('.play-voice-button').first();
    await play.click();
    // Not being paused is not enough, since a clip may still be loading at 0. Passing half a
    // second shows that it really plays.
    await expect.poll(async () => (await audioState(page)).some((a) => !a.paused && a.currentTime > 0.5), { timeout: 10_000 }).toBe(true);
    expect((await audioState(page))[0]!.src).toMatch(/\/files\/audio\/narration-variables\.mp3$/);
    await screenshot(page, 'project-reader-narration-night');

    await bar.getByRole('button', { name: '下一课' }).click();
    await reader.locator('.simple-header-title', { hasText: '函数与 Lambda' }).waitFor();
    // The lesson's text has to arrive before leaving, because the reopening below must show it
    // without asking for the content again.
    await reader.locator('.md-view').first().waitFor();
    await reader.getByRole('button', { name: '返回' }).click();
    // Three lessons were opened, the first and two moves on, and the card counts them all.
    expect(await topPage(page).getByRole('button', { name: 'Kotlin 安卓开发入门' }).textContent()).toBe(' 已学3课 10课');

    // apiCalls keeps growing through the test. With 40 entries here, slice(40) leaves only the
    // requests made by the reopening.
    const before = apiCalls.length;
    await topPage(page).getByRole('button', { name: 'Kotlin 安卓开发入门' }).click();
    await topPage(page).locator('.simple-header-title', { hasText: '函数与 Lambda' }).waitFor();
    await topPage(page).locator('.md-view').first().waitFor();
    const after = apiCalls.slice(before);
    expect(after).toContain('/user/project/open/trends/info/id');
    // Checked once the lesson's text is on screen, so it must have come from the cache. The
    // course's info is still requested.
    expect(after).not.toContain('/user/project/open/trends/content/topic/sort');
    await context.close();
  });

  it('draws the categories, a course list and the reader in day colours', async () => {
    const { page, context } = await startAt(DAY);
    const home = page.getByRole('tabpanel', { name: '课程' });
    await home.getByRole('region', { name: '体系课' }).getByRole('button', { name: '更多>' }).click();
    await topPage(page).getByRole('button', { name: '数据分析师' }).waitFor();
    await screenshot(page, 'project-categories-day');
    await topPage(page).getByRole('button', { name: '数据分析师' }).click();
    await topPage(page).getByRole('button', { name: 'Python 数据分析实战' }).click();
    await topPage(page).locator('.simple-header-title', { hasText: '数据分析的工作流程' }).waitFor();
    await topPage(page).locator('.md-view').first().waitFor();
    await screenshot(page, 'project-reader-day');
    await context.close();
  });
});
