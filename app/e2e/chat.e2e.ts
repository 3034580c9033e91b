import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterHomeShell, openPhonePage, openTab, screenshot, switchToNight, topPage, type PhonePage, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();
const PASSWORD = 'tavro123';

/** Keeps every notification the page shows, so the journey can read and tap them. */
async function keepNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: Array<{ title: string; body?: string; note: Notification }> = [];
    (window as unknown as { __chatNotes: typeof shown }).__chatNotes = shown;
    class Kept extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, note: this });
      }
    }
    Object.defineProperty(Kept, 'permission', { get: () => 'granted' });
    Kept.requestPermission = async () => 'granted';
    window.Notification = Kept as typeof Notification;
  });
}

const notes = (page: Page) => page.evaluate(() => (window as unknown as { __chatNotes: Array<{ title: string; body?: string }> }).__chatNotes.map(({ title, body }) => ({ title, body })));

async function loggedIn(mobile: string, opts: { notifications?: boolean; check?: (p: Page) => Promise<void> } = {}): Promise<PhonePage> {
  const phone = await openPhonePage(env.browser, env.server);
  const { page } = phone;
  if (opts.notifications) {
    await keepNotifications(page);
    await page.reload();
  }
  await enterHomeShell(page);
  await opts.check?.(page);
  await openTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByText('用账号密码登录').click();
  const top = topPage(page);
  await top.getByLabel('手机号', { exact: true }).fill(mobile);
  await top.getByLabel('密码', { exact: true }).fill(PASSWORD);
  await top.getByLabel('同意用户协议和隐私政策').check();
  await top.getByText('登录', { exact: true }).click();
  await page.getByText('账号密码登录', { exact: true }).waitFor({ state: 'hidden' });
  await openTab(page, '消息');
  await page.getByRole('tabpanel', { name: '消息' }).getByText('我的消息').waitFor();
  return phone;
}

const messages = (page: Page) => page.getByRole('tabpanel', { name: '消息' });
const conversation = (page: Page, nickname: string) => messages(page).locator('.conversation-item', { hasText: nickname });

async function openChat(page: Page, nickname: string): Promise<void> {
  await conversation(page, nickname).click();
  await topPage(page).getByRole('textbox', { name: '想说的话' }).waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  const chat = topPage(page);
  await chat.getByRole('textbox', { name: '想说的话' }).fill(text);
  await chat.getByRole('button', { name: /发送/ }).click();
  await chat.locator('.chat-row[data-own]', { hasText: text }).waitFor();
  expect(await chat.getByRole('textbox', { name: '想说的话' }).inputValue()).toBe('');
}

describe('private chat between three users', () => {
  it('delivers to the open chat of its conversation only, and notifies the rest', async () => {
    // 陈子墨 (B) sees the login panel first, then logs in with notifications recorded.
    const b = await loggedIn('13800000002', {
      notifications: true,
      check: async (page) => {
        await openTab(page, '消息');
        await messages(page).getByRole('region', { name: '登录查看消息' }).waitFor();
        await screenshot(page, 'chat-messages-logged-out');
      },
    });
    const a = await loggedIn('13800000001');
    const c = await loggedIn('13800000003');

    // B's list: 王一凡 wrote last, then 林小满.
    await conversation(b.page, '林小满').waitFor();
    const order = async () => (await messages(b.page).locator('.conversation-name').allTextContents()).slice(0, 2);
    expect(await order()).toEqual(['王一凡', '林小满']);

    // A opens the conversation with B and sends.
    await openChat(a.page, '陈子墨');
    await topPage(a.page).getByText('我把题目链接放群里了').waitFor();
    await send(a.page, '你好，今晚八点一起讨论背包问题吗？');
    await screenshot(a.page, 'chat-a-sent');

    // B's list moves the conversation up with its badge.
    await expect.poll(order, { timeout: 10_000 }).toEqual(['林小满', '王一凡']);
    await conversation(b.page, '林小满').getByText('1', { exact: true }).waitFor();
    await screenshot(b.page, 'chat-b-list-badge');

    // B opens it: the message is there and the badge goes once the list reloads.
    await openChat(b.page, '林小满');
    const bChat = topPage(b.page);
    await bChat.getByText('你好，今晚八点一起讨论背包问题吗？').waitFor();

    // A sends again: it appears in B's open chat at once.
    await send(a.page, '我先把 0-1 背包的表格画好');
    await bChat.getByText('我先把 0-1 背包的表格画好').waitFor({ timeout: 3_000 });

    // B reads back a screen or two; A's next message lands at the bottom without moving what B reads.
    const bList = bChat.locator('.list-scroll');
    const box = (await bList.boundingBox())!;
    await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await b.page.mouse.wheel(0, -1500);
    await expect.poll(() => bList.evaluate((el) => el.scrollTop)).toBeLessThan(-1200);
    // The first row wholly in view is the one B reads.
    await bList.evaluate((list) => {
      const view = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll('.chat-row')];
      const seen = rows.find((r) => r.getBoundingClientRect().top >= view.top && r.getBoundingClientRect().bottom <= view.bottom)!;
      seen.setAttribute('data-read', '');
    });
    const read = bChat.locator('.chat-row[data-read]');
    const readAt = (await read.boundingBox())!.y;
    const heightBefore = await bList.evaluate((el) => el.scrollHeight);
    await send(a.page, '表格画好了，你看看');
    // Below the drawn rows, it makes the list longer.
    await expect.poll(() => bList.evaluate((el) => el.scrollHeight), { timeout: 3_000 }).toBeGreaterThan(heightBefore);
    expect(Math.abs((await read.boundingBox())!.y - readAt)).toBeLessThan(2);
    // A page opened over the chat and closed again finds it where B left it.
    const chatBox = bChat.getByRole('textbox', { name: '想说的话' });
    // While the list counts as scrolling its rows take no taps, and the driver would scroll the list
    // looking for a spot that does: tap once it is still.
    await expect.poll(() => bList.getAttribute('data-scrolling')).toBeNull();
    await read.locator('.go-user-home').click();
    await chatBox.waitFor({ state: 'hidden' });
    await b.page.goBack();
    await chatBox.waitFor();
    await expect.poll(async () => Math.abs((await read.boundingBox({ timeout: 1000 }))!.y - readAt)).toBeLessThan(2);
    await expect.poll(() => read.isVisible()).toBe(true);
    await b.page.mouse.wheel(0, 5000);
    await expect.poll(() => bList.evaluate((el) => Math.abs(el.scrollTop))).toBeLessThan(2);
    await bChat.getByText('表格画好了，你看看').waitFor();

    // C writes to B meanwhile: not in B's chat with A, but a notification.
    await openChat(c.page, '陈子墨');
    await send(c.page, '我是王一凡，明天一起刷二分查找？');
    await expect.poll(() => notes(b.page), { timeout: 10_000 }).toContainEqual({ title: '王一凡', body: '我是王一凡，明天一起刷二分查找？' });
    expect(await bChat.getByText('我是王一凡，明天一起刷二分查找？').count()).toBe(0);
    expect(await bChat.locator('.chat-row', { hasText: '我先把 0-1 背包的表格画好' }).count()).toBe(1);
    await screenshot(b.page, 'chat-b-open-with-a');

    // Tapping the notification opens the chat with C.
    await b.page.evaluate(() => {
      const kept = (window as unknown as { __chatNotes: Array<{ body?: string; note: Notification }> }).__chatNotes;
      const note = kept.find((n) => n.body === '我是王一凡，明天一起刷二分查找？')!.note;
      note.onclick?.call(note, new Event('click'));
    });
    const cChat = topPage(b.page);
    await cChat.getByTestId('simple-header').getByText('王一凡').waitFor();
    await cChat.getByText('我是王一凡，明天一起刷二分查找？').waitFor();
    await screenshot(b.page, 'chat-b-opened-from-notification');

    // Night colours: the chat and the list follow the switch on 我的.
    await b.page.goBack();
    await b.page.goBack();
    await openTab(b.page, '我的');
    await b.page.getByRole('tabpanel', { name: '我的' }).getByText('陈子墨').first().waitFor();
    await switchToNight(b.page);
    await openTab(b.page, '消息');
    await screenshot(b.page, 'chat-b-list-night');
    await openChat(b.page, '王一凡');
    await screenshot(b.page, 'chat-b-chat-night');

    for (const p of [a, b, c]) await p.context.close();
  });
});
