/*
 * Opens the app's pages in a browser and checks that assistive technology and voice commands can
 * use their controls. A test gets a page from phone(), navigates, waits for content that arrives
 * late and then passes a CSS scope to expectAccessible. That runs two checks over the scope: axe
 * with a short list of rules, and a comparison of accessible names with visible text made inside
 * the browser. Both return lists of findings, so an empty list is a pass and a failure prints the
 * offending elements.
 */
import { describe, expect, it } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { enterHomeShell, newPhoneContext, openTab, screenshot, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/** What the audit found on these pages; none may come back. */
const RULES = ['label-content-name-mismatch', 'nested-interactive', 'frame-title'];
/** The page of this name on top, once drawn (as the harness's `topPage`). */
const layerOf = (name: string) => `:root:not([data-page-opening]) .page-layer[data-page="${name}"]:not([hidden])`;

/**
 * Makes a new browser context on each call, so storage and login do not carry over between tests;
 * the caller ends it with page.context().close().
 */
async function phone(): Promise<Page> {
  const context = await newPhoneContext(env.browser, { hour: 10 });
  const page = await context.newPage();
  await page.goto(env.server.url + '/');
  await enterHomeShell(page);
  return page;
}

/** The audit's rules over one part of the page, as "rule: node" lines (none when it passes). */
async function axeFindings(page: Page, scope: string, rules = RULES): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(scope).withRules(rules).analyze();
  // One line per offending node, not per rule, with its HTML cut to 120 characters to keep a
  // failed assertion readable.
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
}

/**
 * Controls whose given name does not begin with what they show (spaces and punctuation aside): a
 * voice command says what is seen.
 */
async function namesNotStartingWithText(scope: Locator): Promise<string[]> {
  return scope.locator('[role="button"][aria-label], button[aria-label], a[aria-label]').evaluateAll((els) => {
    // Defined inside the callback because evaluateAll runs it in the browser, where this module's
    // functions do not exist. The u flag is what makes \p{P} and \p{S} work.
    const plain = (s: string) => s.replace(/[\s\p{P}\p{S}]/gu, '');
    return els.flatMap((el) => {
      const shown = plain((el as HTMLElement).innerText ?? '');
      const name = plain(el.getAttribute('aria-label') ?? '');
      // A control that shows no text, such as an icon, passes whatever its name is. One showing "赞
      // 12" passes with the name "赞12，点赞", since both lose spaces and punctuation first, and fails
      // with "点赞 12".
      return shown !== '' && !name.startsWith(shown) ? [`"${el.getAttribute('aria-label')}" shows "${(el as HTMLElement).innerText}"`] : [];
    });
  });
}

async function expectAccessible(page: Page, scope: string, shot: string): Promise<void> {
  // Taken before the assertions, so the picture exists even when one of them fails.
  await screenshot(page, shot);
  expect(await axeFindings(page, scope)).toEqual([]);
  expect(await namesNotStartingWithText(page.locator(scope).last())).toEqual([]);
}

describe('accessibility of the audited pages', () => {
  it('names controls by what they show and nests none in another, on the tabs and a user home', async () => {
    const page = await phone();
    const courses = page.getByRole('tabpanel', { name: '课程' });
    // An audit of a half-loaded page would pass on controls that are not there yet, so both late
    // sections must be drawn first.
    await courses.locator('.home-serial-item').first().waitFor();
    await courses.locator('.home-banner-tag').first().waitFor();
    await expectAccessible(page, '[role="tabpanel"][aria-label="课程"]', 'a11y-courses-home');

    await openTab(page, '刷题');
    await page.getByRole('tabpanel', { name: '刷题' }).locator('.post-row').first().waitFor();
    await expectAccessible(page, '[role="tabpanel"][aria-label="刷题"]', 'a11y-questions-tab');

    await openTab(page, '社区');
    const community = page.getByRole('tabpanel', { name: '社区' });
    const firstPost = community.locator('.community-tab-view:not([hidden]) .post-row').first();
    await firstPost.waitFor();
    await expectAccessible(page, '[role="tabpanel"][aria-label="社区"]', 'a11y-community-tab');

    // Both taps of a row stay: the avatar opens the author's home, the rest of the row the post.
    const title = await firstPost.getAttribute('aria-label');
    await firstPost.getByRole('button', { name: /的头像$/ }).click();
    const home = topPage(page, 'CommonHomeV2Page');
    await home.locator('.home-counters').waitFor();
    await home.locator('.post-row').first().waitFor();
    await expectAccessible(page, layerOf('CommonHomeV2Page'), 'a11y-user-home');
    await page.goBack();
    await firstPost.getByRole('button', { name: title! }).click();
    const post = topPage(page, 'CommunityDetailPage').locator('.lesson-body');
    await expect.poll(() => post.innerText()).toContain(title!.slice(0, 10));
    await page.context().close();
  });

  // A row holds the page's name, the parameters it opens with and the selector of a tile whose
  // appearance means the list has loaded.
  it.each([
    ['StudyListPage', { id: 0 }, '.catalogue-course'],
    ['PractiseListPage', { category: 0 }, '.practise-bank'],
    ['VideoTopicListPage', {}, '.video-topic-card'],
    ['ProjectCategoryListPage', {}, '.project-category-card'],
  ])('names the tiles of %s by what they show, then their title', async (name, params, tile) => {
    const page = await phone();
    await page.evaluate(([n, p]) => window.__tavroTest!.openPage(n as string, p as object), [name, params] as const);
    await topPage(page, name).locator(tile).first().waitFor();
    await expectAccessible(page, layerOf(name), `a11y-${name}`);
    await page.context().close();
  });

  it('titles the web page frame with its address when the link gives no title, and lets the phone zoom', async () => {
    // Must run before the course is opened, since the page has to receive the lesson with the link
    // already in it. In SQL || joins strings, so the lesson keeps its own text.
    env.server.ctx.db.prepare('UPDATE lessons SET content = content || ? WHERE id = 101').run('\n\n[官方文档](https://example.com/doc)\n');
    const page = await phone();
    // Answers in place of the outside site, so the frame loads without a network.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>没有标题的页面</p>' }));
    await page.getByRole('tabpanel', { name: '课程' }).getByRole('region', { name: '专项课' }).getByRole('button', { name: /Python 零基础入门$/ }).click();
    await topPage(page, 'StudyDetailPage').getByRole('link', { name: '官方文档' }).click();
    const frame = topPage(page, 'BaseWebViewPage').locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('title')).toBe('https://example.com/doc');
    await expectAccessible(page, layerOf('BaseWebViewPage'), 'a11y-web-page');

    // Pinch zoom is the browser's; only double-tap zoom stays off.
    expect(await axeFindings(page, 'html', ['meta-viewport'])).toEqual([]);
    // Fails on user-scalable=no or =0, with or without spaces around the sign, and on
    // maximum-scale at any value.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation');
    await page.context().close();
  });
});
