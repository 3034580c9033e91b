/*
 * Plays two learners in separate browser contexts against one server, so that what one does shows
 * up for the other: follow, impression, chat, follow back, blacklist. The long test is one chain
 * in which later steps rest on earlier ones; the refused chat and B's absence from the nearby list
 * both come from the blacklisting. Page locators such as `home` are resolved anew at each use, so
 * they fit again once the pages above have been left. The second test sets a city on the learner's
 * own home and compares the screen with the database.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { enterHomeShell, loginFromMeTab, openPhonePage, openTab, phoneInShell, screenshot, switchToNight, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';

const env = useAppServerAndBrowser();

/** Two learners of the seeded social graph: A (程思远) and B (苏晴), both in 杭州, not following each other. */
const A = { mobile: '13900000101', nickname: '程思远' };
const B = { mobile: '13900000102', nickname: '苏晴' };
/**
 * Must be a question written by B that the search for 值传递 finds, because its avatar is the way to
 * B's home.
 */
const B_QUESTION = '为什么说 Java 中只有值传递？对象参数又是怎么回事？';
const HANGZHOU = { latitude: 30.27, longitude: 120.15 };

/**
 * Reads the number once, without polling for a change. While the counter shows its placeholder
 * "-", the result is NaN, so the home has to be loaded first.
 */
const fansOf = async (home: Locator) => Number(await home.locator('[data-counter="粉丝"] .home-counter-num').textContent());

/**
 * Starts from the shell and leaves B's home on top with its numbers loaded; the last poll waits
 * until "-" has gone, so fansOf can be called right after.
 */
async function openBHomeFromQuestion(page: Page): Promise<Locator> {
  await openTab(page, '刷题');
  const panel = page.getByRole('tabpanel', { name: '刷题' });
  const box = panel.getByRole('searchbox', { name: '搜索题库' });
  await box.click();
  await box.fill('值传递');
  await box.press('Enter');
  // Question views that are not selected stay in the document with the hidden attribute, so the
  // row is looked for in the visible one only.
  const row = panel.locator('.question-tab-view:not([hidden]) .post-row', { hasText: B_QUESTION }).first();
  await row.locator('.go-user-home').click();
  const home = topPage(page);
  await home.locator('.home-counters').waitFor();
  await expect.poll(() => home.locator('[data-counter="粉丝"] .home-counter-num').textContent()).not.toBe('-');
  return home;
}

describe('public homes and the social graph', () => {
  it('follows, rates, chats, is followed back, blacklists, and finds friends nearby (day and night)', async () => {
    const a = await openPhonePage(env.browser, env.server);
    await enterHomeShell(a.page);
    await loginFromMeTab(a.page, A.mobile);

    // A opens B's home from the avatar of B's question and follows: a double tap counts once.
    const home = await openBHomeFromQuestion(a.page);
    await expect.poll(() => home.locator('.post-row').count()).toBeGreaterThan(0);
    // Taken before the follow, as the base for the expected increase of one.
    const fans = await fansOf(home);
    await home.locator('.home-follow').dblclick();
    await home.getByText('已关注').waitFor();
    await expect.poll(() => fansOf(home)).toBe(fans + 1);
    // The counter alone could hide a second request that the server ignored; the list of calls
    // proves that the double tap sent just one.
    expect(a.apiCalls.filter((p) => p === '/user/add/follow')).toHaveLength(1);
    await screenshot(a.page, 'social-home-day');

    // An impression, then a second one, which is refused with its own text.
    for (const toast of ['感谢评价', '只能发布一次印象评价哦']) {
      const before = await toastCount(a.page);
      await home.getByRole('button', { name: /条印象 >$/ }).click();
      await a.page.getByRole('dialog', { name: `${B.nickname}的印象` }).getByRole('button', { name: /夸夸TA$/ }).click();
      const choice = a.page.getByRole('dialog', { name: '选一选对TA的印象' });
      // Takes a chip that is not pressed yet, so the tap selects it and does not undo a choice.
      await choice.locator('.impression-chip[aria-pressed="false"]').first().click();
      if (toast === '感谢评价') await screenshot(a.page, 'social-impression-choice');
      await choice.getByRole('button', { name: '选好了' }).click();
      await waitForToast(a.page, toast, before);
      // The sheet closes after the refused impression too, so both rounds leave the home free for
      // the next step.
      await choice.waitFor({ state: 'hidden' });
    }

    // The chat with B opens.
    await home.getByRole('button', { name: /私聊/ }).click();
    await topPage(a.page).getByLabel('想说的话').waitFor();
    await topPage(a.page).getByText(B.nickname).first().waitFor();
    await screenshot(a.page, 'social-chat-from-home');
    await a.page.goBack();
    // `home` stands for the top page, so it means B's home again only after the chat has been
    // left.
    await home.locator('.home-counters').waitFor();

    // B sees A among the fans and follows back.
    const b = await openPhonePage(env.browser, env.server);
    await enterHomeShell(b.page);
    await loginFromMeTab(b.page, B.mobile);
    await b.page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /^粉丝/ }).click();
    const list = topPage(b.page);
    const aRow = list.locator('.user-row', { hasText: A.nickname });
    await aRow.waitFor();
    await screenshot(b.page, 'social-fans-day');
    await aRow.getByRole('button', { name: /关注/ }).click();
    // With both following each other, the row no longer has a button with 关注 in its name.
    await aRow.getByRole('button', { name: /关注/ }).waitFor({ state: 'detached' });

    // A blacklists B: the home hides the numbers and the posts, and B can no longer start a chat with A.
    await home.getByRole('button', { name: '更多操作' }).click();
    await a.page.getByRole('button', { name: /加入黑名单/ }).click();
    await home.getByText('TA是你的黑名单用户').waitFor();
    // Compared as text, since fansOf would turn the hidden number into NaN.
    expect(await home.locator('[data-counter="粉丝"] .home-counter-num').textContent()).toBe('-');
    // Taken before the chat is tried, so the refusal awaited further down has to be a new toast.
    const before = await toastCount(b.page);
    await aRow.getByRole('button', { name: /私聊/ }).click();
    // Refused when the conversation is asked for; a conversation that still opens refuses every message.
    const chatInput = topPage(b.page).getByLabel('想说的话');
    // Either outcome ends the poll: the chat page with its input, or the toast 私聊失败. Only in the
    // first case is there a message to send and have refused.
    await expect.poll(async () => (await chatInput.count()) > 0 || (await b.page.evaluate(() => window.__tavroTest!.toasts())).includes('私聊失败')).toBe(true);
    if ((await chatInput.count()) > 0) {
      await chatInput.fill('你好，在吗？');
      await topPage(b.page).getByRole('button', { name: /发送/ }).click();
      await waitForToast(b.page, '对方拒收了你的消息', before);
    }
    await b.context.close();

    // Find friends lists users, and 同城朋友 those of A's city (the browser reports a position in 杭州).
    await a.page.goBack();
    await openTab(a.page, '社区');
    await a.page.getByRole('tabpanel', { name: '社区' }).getByRole('button', { name: '找朋友' }).click();
    const friends = topPage(a.page);
    await expect.poll(() => friends.locator('.user-row').count()).toBeGreaterThan(5);
    await screenshot(a.page, 'social-find-friends-day');
    // Permission and position are set before the filter is tapped, so both are ready when the page
    // asks where the user is.
    await a.context.grantPermissions(['geolocation']);
    await a.context.setGeolocation(HANGZHOU);
    await friends.getByRole('radio', { name: /同城朋友/ }).click();
    await expect.poll(() => friends.getByRole('radio', { name: /同城朋友/ }).getAttribute('aria-checked')).toBe('true');
    // The length is checked because every() is true for an empty list, which would pass while the
    // rows are being replaced. Rows left from the unfiltered list show other places and keep the
    // poll going.
    await expect.poll(async () => {
      const places = await friends.locator('.user-row .user-row-place').allTextContents();
      return places.length > 0 && places.every((p) => p.startsWith('杭州 '));
    }).toBe(true);
    // B lives in the same city, so only the blacklisting keeps B out. A single read is enough, as
    // the poll above has already seen the filtered list.
    expect(await friends.locator('.user-row', { hasText: B.nickname }).count()).toBe(0);
    await screenshot(a.page, 'social-find-friends-city');

    // The same pages in night colours.
    await a.page.goBack();
    await openTab(a.page, '我的');
    await switchToNight(a.page);
    await a.page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /^关注/ }).click();
    await topPage(a.page).locator('.user-row').first().waitFor();
    await screenshot(a.page, 'social-follows-night');
    // B is left out because a blacklisted user's home keeps its fan counter at "-", and the wait
    // for a number below would never end there.
    await topPage(a.page).locator('.user-row').filter({ hasNotText: B.nickname }).first().locator('.go-user-home').click();
    await expect.poll(() => topPage(a.page).locator('.home-counters').count()).toBe(1);
    await expect.poll(() => topPage(a.page).locator('[data-counter="粉丝"] .home-counter-num').textContent()).not.toBe('-');
    await screenshot(a.page, 'social-home-night');
    await topPage(a.page).getByRole('button', { name: /^L\d级$/ }).click();
    await a.page.getByRole('dialog', { name: '等级说明' }).waitFor();
    await screenshot(a.page, 'social-level-night');
    await a.context.close();
  });

  it('picks the own city in place on the own home, its wheels readable at night', async () => {
    // 赵可欣 of the seeded graph, without a city for this journey.
    const mobile = '13900000110';
    // Clears the city before the login, so the home loads without one and a city found later can
    // only come from the picker.
    env.server.ctx.db.prepare("UPDATE users SET province = '', city = '' WHERE mobile = ?").run(mobile);
    const page = await phoneInShell(env, true);
    await loginFromMeTab(page, mobile);
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '我的主页' }).click();
    const home = topPage(page, 'CommonHomeV2Page');
    // Sends the click event straight to the button, without the visibility and position checks
    // that a normal Playwright click makes.
    await home.getByRole('button', { name: /城市/ }).dispatchEvent('click');
    const picker = home.getByRole('group', { name: '选择城市' });
    await picker.waitFor();
    // The wheels lie on the home's night background: neither they nor their masks paint white over the names.
    const paints = await picker.locator('.adm-picker-view').evaluate((view) =>
      [view, ...view.querySelectorAll('.adm-picker-view-mask-top, .adm-picker-view-mask-bottom')].map((el) => `${getComputedStyle(el).backgroundColor} ${getComputedStyle(el).backgroundImage}`),
    );
    // One entry for the view and one for each of its two masks. Every entry must be a fully
    // transparent colour with no background image, so a white fill or a gradient fails, and so
    // does a missing mask.
    expect(paints).toEqual(Array(3).fill('rgba(0, 0, 0, 0) none'));
    await screenshot(page, 'social-own-home-city-night');
    // Confirmed without turning a wheel, so the picker's starting choice is what gets saved.
    await picker.getByRole('button', { name: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
    await home.locator('.home-place', { hasText: '北京' }).waitFor();
    // 北京 is stored as a city with an empty province. The row is read after the page shows the new
    // place, and it proves that the choice reached the server and not just the screen.
    expect(env.server.ctx.db.prepare('SELECT province, city FROM users WHERE mobile = ?').get(mobile)).toEqual({ province: '', city: '北京' });
    await page.context().close();
  });
});
