/*
 * Checks how particular screens look by measuring them: element boxes, the element found at a
 * point, computed colours and pixels painted on the screen. Every journey runs once by day and
 * once by night on a fresh phone, and saves a screenshot named after the time. The usual path is
 * to bring a screen into the wanted state, wait until its content has settled, and only then
 * measure, since boxes and pixels go stale as soon as the layout moves. Colours are compared
 * mostly by contrast, so that one limit can serve both themes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { enterHomeShell, loginFromMeTab, newPhoneContext, openTab, screenshot, topPage, useAppServerAndBrowser, waitForToast, toastCount } from './harness';
import { boxOf, contrast, cssColour, paintedAt, type Rgb } from './pixels';

const env = useAppServerAndBrowser();

/**
 * The keys also name the runs and the screenshots; the hours only choose the phone's time zone.
 */
const HOURS = { day: 10, night: 22 } as const;
type Time = keyof typeof HOURS;
const JAVA_FIRST = 'HashMap 的底层结构是什么？JDK 8 做了哪些改进？';

/** A fresh phone whose clock says day or night (the app picks its colours by the hour at start). */
async function phoneAt(time: Time, intoShell = true): Promise<Page> {
  const context = await newPhoneContext(env.browser, { hour: HOURS[time] });
  const page = await context.newPage();
  await page.goto(env.server.url + '/');
  // The first-run journey passes false, because its screen comes before the home shell.
  if (intoShell) await enterHomeShell(page);
  return page;
}

/**
 * The middle of a box: x 10 and width 40 give 30.
 */
const centre = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Whether the element the screen has at this point lies inside `selector`. */
function hitIs(page: Page, point: { x: number; y: number }, selector: string): Promise<boolean> {
  // Looks at what a tap would really reach, so an element covered by another one fails. A point
  // outside the viewport has no element and answers false.
  return page.evaluate(([x, y, s]) => document.elementFromPoint(x as number, y as number)?.closest(s as string) != null, [point.x, point.y, selector] as const);
}

/** Scrolls a list and answers once the list has seen the scroll. */
async function scrollListTo(scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        // Setting scrollTop to the value it already has fires no scroll event, and the promise
        // would never resolve.
        if (el.scrollTop === to) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = to;
      }),
    top,
  );
}

/**
 * These two read the element's own computed style. A transparent background is reported as such,
 * not as the colour seen through it; paintedAt is for what the screen shows.
 */
const bg = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor).then(cssColour);
const fg = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color).then(cssColour);

describe.each(['day', 'night'] as const)('the screens the audit saw drawn wrong, by %s', (time) => {
  it('keeps the go-to-top rocket clear of the "+" button: a tap on it brings the list to its top', async () => {
    const page = await phoneAt(time);
    await openTab(page, '社区');
    const community = page.getByRole('tabpanel', { name: '社区' });
    const scroller = community.locator('.community-tab-view:not([hidden]) .list-scroll');
    await community.locator('.community-tab-view:not([hidden]) .post-row').first().waitFor();
    const h = await page.evaluate(() => window.innerHeight);
    // The list must be long enough for the two stops below. At a height of 800 it has to exceed
    // 2400, and the stops are then 1440 and 1200, both more than one screen down.
    await expect
      .poll(async () => {
        await scrollListTo(scroller, 100_000);
        return scroller.evaluate((el) => el.scrollHeight);
      })
      .toBeGreaterThan(3 * h);
    // Down past a screen, then up while still beyond it: the rocket shows.
    await scrollListTo(scroller, Math.round(1.8 * h));
    await scrollListTo(scroller, Math.round(1.5 * h));
    const rocket = community.getByRole('button', { name: '回到顶部' });
    await rocket.waitFor();
    const add = community.getByRole('button', { name: '发布动态' });
    await screenshot(page, `looks-community-rocket-${time}`);
    // Both centres are tested, so neither button may lie over the middle of the other.
    expect(await hitIs(page, centre(await boxOf(rocket)), '[aria-label="回到顶部"]')).toBe(true);
    expect(await hitIs(page, centre(await boxOf(add)), '[aria-label="发布动态"]')).toBe(true);

    // A tap that reached the "+" button would open the form as a further layer, so the number of
    // layers is noted beforehand.
    const layers = await page.locator('.page-layer').count();
    const { x, y } = centre(await boxOf(rocket));
    // A raw tap at the coordinates lands on whatever is there. A locator's click would first wait
    // for the rocket to be uncovered, and so hide an overlap for a while.
    await page.touchscreen.tap(x, y);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await rocket.waitFor({ state: 'detached' });
    // The counts below do not wait, so two frames give a wrongly opened page the time to appear.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator('.page-layer').count()).toBe(layers);
    expect(await page.getByRole('textbox', { name: '动态内容' }).count()).toBe(0);
    await page.context().close();
  });

  it('covers the topic tab bar and the list with the search history, from just below the search row', async () => {
    const page = await phoneAt(time);
    await openTab(page, '刷题');
    const questions = page.getByRole('tabpanel', { name: '刷题' });
    await questions.locator('.post-row').first().waitFor();
    const box = questions.getByRole('searchbox', { name: '搜索题库' });
    const panel = questions.getByTestId('search-panel');
    await box.click();
    await box.fill('HashMap');
    // The history is empty on a fresh phone, so one search is sent first. That closes the panel,
    // and the next click reopens it with the entry.
    await box.press('Enter');
    await panel.waitFor({ state: 'detached' });
    await box.click();
    await panel.getByRole('button', { name: 'HashMap', exact: true }).waitFor();
    await screenshot(page, `looks-search-history-${time}`);
    const tabBar = questions.getByRole('tablist', { name: '题库分类' });
    expect(await hitIs(page, centre(await boxOf(tabBar)), '[data-testid="search-panel"]')).toBe(true);
    const row = await boxOf(questions.locator('.question-search-row'));
    const shown = await boxOf(panel);
    // The panel starts where the search row ends: a row at y 50 with height 48 needs a panel at
    // 98, give or take one pixel.
    expect(Math.abs(shown.y - (row.y + row.height))).toBeLessThanOrEqual(1);
    const tab = await boxOf(questions);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(shown.y + shown.height).toBeCloseTo(tab.y + tab.height, 0);
    // Full opacity keeps the covered list from showing through.
    expect((await bg(panel)).a).toBe(1);
    await page.context().close();
  });

  it('marks the current sort chip of a thread so it can be told from the other', async () => {
    const page = await phoneAt(time);
    await openTab(page, '刷题');
    await page.getByRole('tabpanel', { name: '刷题' }).locator('.post-row', { hasText: JAVA_FIRST }).first().click();
    const detail = topPage(page, 'QuestionDetailPage');
    const hottest = detail.getByRole('button', { name: '最热', pressed: true });
    // The text comes after the thread: the chips move down when it has arrived.
    await detail.locator('.lesson-body').waitFor();
    // The chip is measured only after this scroll, as its coordinates change with it.
    await hottest.scrollIntoViewIfNeeded();
    await screenshot(page, `looks-thread-chips-${time}`);
    const chip = await boxOf(hottest);
    // Two points at mid-height, 3 pixels either side of the chip's left edge: with the edge at 100
    // they lie at 103 and 97.
    const [inside, outside] = await paintedAt(page, [
      { x: chip.x + 3, y: chip.y + chip.height / 2 },
      { x: chip.x - 3, y: chip.y + chip.height / 2 },
    ]);
    expect(contrast(inside!, outside!)).toBeGreaterThan(2);
    expect(contrast(await fg(hottest), await bg(hottest))).toBeGreaterThan(2.5);
    // The other chip stands out far less.
    const other = await boxOf(detail.getByRole('button', { name: '最新', pressed: false }));
    const [plain] = await paintedAt(page, [{ x: other.x + 3, y: other.y + other.height / 2 }]);
    // Both chips are held against the same outside colour. If the current one has a contrast of 3,
    // the other must stay under 2.
    expect(contrast(inside!, outside!)).toBeGreaterThan(1.5 * contrast(plain!, outside!));
    await page.context().close();
  });

  it('shows an empty thread as a centred grey sad face over "还没其他想法"', async () => {
    const page = await phoneAt(time);
    await openTab(page, '社区');
    // The fourth post of a topic has no thread.
    await page.getByRole('tabpanel', { name: '社区' }).locator('.community-tab-view:not([hidden]) .post-row').nth(3).click();
    const detail = topPage(page, 'CommunityDetailPage');
    const empty = detail.locator('.answer-empty');
    await empty.getByText('还没其他想法').waitFor();
    await detail.locator('.lesson-body').waitFor();
    await empty.scrollIntoViewIfNeeded();
    await screenshot(page, `looks-empty-thread-${time}`);
    const face = empty.locator('svg').first();
    expect(await face.locator('[id="FrownOutline-FrownOutline"]').count()).toBe(1);
    // Only the three channels are compared; toMatchObject ignores the other fields of the colour.
    expect(await fg(face)).toMatchObject({ r: 153, g: 153, b: 153 });
    const [f, e, thread] = [await boxOf(face), await boxOf(empty), await boxOf(detail.locator('.answer-list'))];
    // The face is centred on the whole thread list, not merely within its own block.
    expect(centre(f).x).toBeCloseTo(centre(thread).x, 0);
    expect(f.y).toBeLessThan(e.y + e.height / 2);
    await page.context().close();
  });

  it('draws the loading box as a modal box that stands out from the dimmed page', async () => {
    const page = await phoneAt(time);
    // Sending needs an account; logged out, the login guard would come up in place of the loading
    // box.
    await loginFromMeTab(page);
    await openTab(page, '社区');
    await page.getByRole('tabpanel', { name: '社区' }).locator('.community-tab-view:not([hidden]) .post-row').first().click();
    const detail = topPage(page, 'CommunityDetailPage');
    await detail.getByRole('textbox', { name: '说下你的想法' }).fill('跟着做了一遍，很有收获。');
    // One fixed point, painted before and during the sending, shows how far the page has been
    // dimmed.
    const probe = { x: 30, y: 300 };
    const [before] = await paintedAt(page, [probe]);
    // The placeholder satisfies the type checker. The Promise runs its callback at once, so the
    // real function is in place before the route is set.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the request keeps the loading box up for as long as the measuring takes. Without it
    // a quick answer could remove the box first.
    await page.route('**/codeapi/user/community/release/answsers', async (route) => {
      await held;
      await route.continue();
    });
    const sent = await toastCount(page);
    await detail.getByRole('button', { name: '发送' }).click();
    const box = page.getByRole('status', { name: '发送中' });
    await box.waitFor();
    await screenshot(page, `looks-loading-box-${time}`);
    const b = await boxOf(box);
    // In order: the probe again, a point just inside the box's top left corner, one on its left
    // edge, and one 4 pixels outside it.
    const [dimmed, inside, edge, outside] = await paintedAt(page, [
      probe,
      { x: b.x + 6, y: b.y + 4 },
      { x: b.x + 0.5, y: b.y + b.height / 2 },
      { x: b.x - 4, y: b.y + b.height / 2 },
    ]);
    // The page under the box is dimmed, and the box's edge reads against it.
    expect(contrast(before!, dimmed!)).toBeGreaterThan(time === 'day' ? 2 : 1.1);
    // Either the fill or the border may set the box off from the page, so the stronger of the two
    // counts.
    expect(Math.max(contrast(inside!, outside!), contrast(edge!, outside!))).toBeGreaterThan(1.5);
    expect(contrast(await fg(box), await bg(box))).toBeGreaterThan(4.5);
    // Only now does the request go on to the server; the toast and the box's removal depend on it.
    release();
    await waitForToast(page, '感谢您的发送', sent);
    await box.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('tells the chosen complaint reason from the others', async () => {
    const page = await phoneAt(time);
    // Opened through the test hook with the parameters the page expects, which spares the way
    // through a user's profile.
    await page.evaluate(() => window.__tavroTest!.openPage('CompliantPage', { userId: 2, nickname: '陈子墨', map: {} }));
    const form = topPage(page, 'CompliantPage');
    await form.getByRole('button', { name: '广告' }).click();
    const chosen = form.getByRole('button', { name: '广告', pressed: true });
    await chosen.waitFor();
    await screenshot(page, `looks-complaint-reason-${time}`);
    const other = form.getByRole('button', { name: '垃圾信息' });
    // Both colours are read after the choice, so they belong to the same state of the form.
    const [chosenBg, otherBg] = [await bg(chosen), await bg(other)];
    expect(contrast(chosenBg, otherBg)).toBeGreaterThan(3);
    expect(contrast(await fg(chosen), chosenBg)).toBeGreaterThan(4.5);
    expect(contrast(await fg(other), otherBg)).toBeGreaterThan(4.5);
    await page.context().close();
  });

  it('marks a picked first-run topic with a small white check box at its top right', async () => {
    const page = await phoneAt(time, false);
    await page.getByText('同意并继续', { exact: true }).click();
    const tile = topPage(page, 'FirstInstallStudyPage').getByRole('group', { name: '专题' }).getByRole('button').first();
    await tile.click();
    // The picked state is awaited first, because the check box is measured as it looks on a picked
    // tile.
    await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
    const icon = tile.locator('.first-run-check');
    await screenshot(page, `looks-first-run-pick-${time}`);
    const [t, i] = [await boxOf(tile), await boxOf(icon)];
    expect(i.width).toBeLessThanOrEqual(24);
    // The gap between the right edges: a tile ending at 180 and an icon ending at 174 leave 6.
    expect(t.x + t.width - (i.x + i.width)).toBeLessThanOrEqual(8);
    expect(i.y - t.y).toBeLessThanOrEqual(8);
    // A box: all four corners are white.
    const corners = await paintedAt(
      page,
      [0.2, 0.8].flatMap((fx) => [0.2, 0.8].map((fy) => ({ x: i.x + fx * i.width, y: i.y + fy * i.height }))),
    );
    // The weakest channel decides: 240, 240, 228 counts as white, while 255, 255, 200 does not.
    const white = (c: Rgb) => Math.min(c.r, c.g, c.b) > 225;
    // The four points lie a fifth of the icon's size in from its sides, clear of rounded corners.
    // A bare tick without a box would leave the tile's colour at some of them.
    expect(corners.map(white)).toEqual([true, true, true, true]);
    await page.context().close();
  });
});
