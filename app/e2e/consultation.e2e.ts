/*
 * Follows a logged-out user from a quiz question to the private question form and up to the login
 * guard, once in day and once in night colours. The form must come prefilled from the question,
 * and dismissing the guard must leave that text alone. Each run has its own phone context on the
 * shared server.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterHomeShell, newPhoneContext, openTab, screenshot, topPage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/**
 * Has to equal the stored title exactly: it picks the row in the list and is also expected inside
 * the prefilled text.
 */
const QUESTION = 'HashMap 的底层结构是什么？JDK 8 做了哪些改进？';

/** A fresh phone whose clock shows `hour` (the theme follows it), in the home shell. */
async function phoneAt(hour: number): Promise<Page> {
  const context = await newPhoneContext(env.browser, { hour });
  const page = await context.newPage();
  await page.goto(env.server.url + '/');
  await enterHomeShell(page);
  return page;
}

describe('asking the experts from a question', () => {
  it.each([
    ['day', 10],
    ['night', 22],
  ])('opens the form without the keyboard and, logged out, offers only the login (%s)', async (when, hour) => {
    const page = await phoneAt(hour);
    await openTab(page, '刷题');
    await page.getByRole('tabpanel', { name: '刷题' }).locator('.question-tab-view:not([hidden]) .post-row', { hasText: QUESTION }).first().click();
    const detail = topPage(page, 'QuestionDetailPage');
    await detail.getByText('答复', { exact: true }).waitFor();
    // This piece of code belongs to the answer's text, so the screenshot waits until that text has
    // been drawn.
    await detail.getByText('static final int hash', { exact: false }).first().waitFor();
    await screenshot(page, `question-detail-${when}`);

    await detail.getByRole('button', { name: /更多问题，请咨询专家/ }).click();
    // With a page name the locator matches only while that page is on top, so the waits below
    // cannot settle on the question page.
    const form = topPage(page, 'UploadPrivacyQuestionPage');
    const field = form.getByRole('textbox', { name: '问题描述' });
    await field.waitFor();
    const text = `关于${QUESTION}，我想问：`;
    expect(await field.inputValue()).toBe(text);
    // The cursor waits at the end, but nothing has the focus: no keyboard over the note and the button.
    expect(await field.evaluate((el) => document.activeElement === el)).toBe(false);
    // Equal start and end mean a bare cursor with nothing selected, so typing would continue after
    // the prefix and not replace it.
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([text.length, text.length]);
    await form.getByText('请在我的消息中及时查看回复').waitFor();
    await screenshot(page, `consultation-form-${when}`);

    await form.getByRole('button', { name: /提交私密问题/ }).click();
    const guard = page.getByRole('dialog', { name: '温馨提示' });
    await guard.getByText('提交功能需要您的登录').waitFor();
    // Comparing the complete list also proves that the dialog has no second button, such as one to
    // cancel.
    expect(await guard.getByRole('button').allTextContents()).toEqual(['立刻登录']);
    await screenshot(page, `login-guard-${when}`);
    // A tap outside the card closes it; the form and its text stay.
    await page.mouse.click(20, 60);
    await guard.waitFor({ state: 'hidden' });
    expect(await field.inputValue()).toBe(text);
    await page.context().close();
  });
});
