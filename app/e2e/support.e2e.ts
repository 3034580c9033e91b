/*
 * Drives three phone journeys through the built app in a browser: feedback with a follow-up and a
 * complaint, identity verification, and the question assistant. The journeys share one server and
 * browser through env, but open their own pages and close the contexts at the end. Steps a user
 * takes go through the interface; staff steps, such as replying or approving, go through devPost,
 * and stored rows are read straight from the server's database. Most steps follow one order: note
 * the toast count, tap, wait for the new toast or text, then look at the page now on top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devPost, loginFromMeTab, openTab, phoneInShell, screenshot, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';

const env = useAppServerAndBrowser();
const THANKS = '感谢您的反馈,塔沃编程因为您会变得更好！';

const me = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/**
 * Draws a labelled picture on a canvas inside the browser, so no image files are needed on disk.
 * For 900 by 600 the label is set in 100px type and starts at x 112.5, y 300.
 */
async function jpeg(page: Page, width: number, height: number, label: string): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so the size and
  // label are handed over as an argument. The result comes back as base64 text and becomes a
  // Buffer on the Node side.
  const base64 = await page.evaluate(
    ([w, h, text]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#4a7fb5';
      g.fillRect(0, 0, w as number, h as number);
      g.fillStyle = '#fff';
      g.font = `${Math.floor((h as number) / 6)}px sans-serif`;
      g.fillText(text as string, (w as number) / 8, (h as number) / 2);
      // A data URL reads "data:image/jpeg;base64,...", so the part after the comma is the bare
      // picture data.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height, label] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Taps back on whichever page is on top at the time of the call; first() avoids Playwright's
 * strict-mode error should several buttons match.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();
/**
 * Opens a page by name through a test function on the browser's window, skipping the taps that
 * lead there. The params cross into the browser, so they must be serialisable.
 */
const hook = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([n, p]) => (window as unknown as { __tavroTest: { openPage(n: string, p: object): void } }).__tavroTest.openPage(n as string, p as object), [name, params] as const);

describe('support pages', () => {
  it('sends a suggestion, reads the reply, follows up with two pictures and reports a user (day)', async () => {
    const page = await phoneInShell(env, false);
    await loginFromMeTab(page, '13800000002');
    await me(page).getByRole('button', { name: '提建议' }).click();
    const form = topPage(page);
    await form.getByText('问题与建议').waitFor();
    await form.getByRole('button', { name: '提建议', exact: true }).click();
    // The timestamp makes the text unique, so the list entry and the database row found by content
    // below are the ones from this run.
    const text = `希望课程页能记住上次的滚动位置 ${Date.now()}`;
    await form.getByLabel('反馈详情').fill(text);
    await screenshot(page, 'support-feedback-day');
    // Counted before the tap, so the new toast can be told from earlier ones; the same thanks text
    // is expected three times in this journey.
    let toasts = await toastCount(page);
    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, THANKS, toasts);
    // Waits until the form has closed, because the next steps tap the tab beneath it and then ask
    // for the top page again.
    await page.getByText('问题与建议').waitFor({ state: 'detached' });

    await me(page).getByRole('button', { name: '提建议' }).click();
    await topPage(page).getByRole('button', { name: '历史记录' }).click();
    await topPage(page).getByText(text).click();
    const detail = topPage(page);
    await detail.getByText('类型：提建议').waitFor();
    await detail.getByText('客服回复：进行中...').waitFor();

    // The later reply needs the row's id, which is looked up by the unique text.
    const { id } = env.server.ctx.db.prepare('SELECT id FROM feedback WHERE content = ?').get(text) as { id: number };
    expect((await devPost(env.server, '/dev/feedback/reply', { id, reply: '收到，下个版本会记住阅读位置。' })).data).toBe(true);
    // Leaves the thread and opens it again, so that the reply written on the server meanwhile gets
    // loaded.
    await back(page);
    await topPage(page).getByText(text).click();
    await topPage(page).getByText('客服回复：收到，下个版本会记住阅读位置。').waitFor();
    await screenshot(page, 'support-thread-day');

    await topPage(page).getByRole('button', { name: '没有解决您的问题，继续提问...' }).click();
    const again = topPage(page);
    await again.getByLabel('继续提问').fill('顺便问一下，夜间模式能跟随系统吗？');
    await again.getByRole('button', { name: '添加图片' }).click();
    // Starts listening before the tap that opens the chooser, or the event could be missed. It
    // isn't awaited here, since nothing would then perform the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '相册' }).click();
    await (await chooser).setFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 900, 600, '截图一') },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 900, 600, '截图二') },
    ]);
    // A delete button for picture 2 shows that both files have reached the form, so submitting now
    // sends the two together.
    await again.getByRole('button', { name: '删除图片2' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'support-follow-up-day');
    toasts = await toastCount(page);
    await again.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, THANKS, toasts);
    const thread = topPage(page);
    await thread.getByText('问题描述：顺便问一下，夜间模式能跟随系统吗？').waitFor();
    await thread.getByRole('button', { name: '查看第2张图片' }).waitFor();
    // The first question has its reply by now, so just the follow-up is still pending.
    expect(await thread.getByText('客服回复：进行中...').count()).toBe(1);

    // Reporting 王一凡 from his public home.
    const wangId = (env.server.ctx.db.prepare("SELECT id FROM users WHERE mobile = '13800000003'").get() as { id: number }).id;
    // The home page takes a whole user object as its parameter, so it is fetched by id first.
    const info = (await devPost(env.server, '/other/user/info', { userId: wangId })).data as object;
    await hook(page, 'CommonHomeV2Page', { user: info, flag: false });
    await topPage(page).getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '投诉' }).click();
    const report = topPage(page);
    await report.getByText('举报投诉王一凡').waitFor();
    await report.getByRole('button', { name: '广告' }).click();
    await report.getByLabel('投诉原因').fill('私信里反复发课程推广链接');
    await report.getByRole('button', { name: '添加图片' }).click();
    const chooser2 = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '相册' }).click();
    await (await chooser2).setFiles([{ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 1200, '聊天截图') }]);
    await report.getByRole('button', { name: '删除图片1' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'support-complaint-day');
    toasts = await toastCount(page);
    await report.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, THANKS, toasts);
    // Checks what was stored, not just the toast: the tapped category lands in type, and images
    // holds entries joined by semicolons, so one upload gives one part.
    const row = env.server.ctx.db.prepare('SELECT type, content, images, images_ids AS ids FROM complaints WHERE reported_id = ?').get(wangId) as { type: string; content: string; images: string; ids: string };
    expect(row).toMatchObject({ type: '广告', content: '私信里反复发课程推广链接' });
    expect(row.images.split(';')).toHaveLength(1);
    expect(row.ids).not.toBe('');
    await page.context().close();
  });

  it('submits a real-name request, sees 审核中, and after approval sees the approved state (night)', async () => {
    const page = await phoneInShell(env, true);
    await loginFromMeTab(page, '13800000001');
    await hook(page, 'SysNoticeListPage');
    await topPage(page).locator('.notice-card', { hasText: '完成实名认证' }).click();
    const form = topPage(page);
    await form.getByText('上传身份证照片').waitFor({ timeout: 10_000 });
    await form.getByPlaceholder('请输入真实姓名').fill('林小满');
    await form.getByPlaceholder('请输入证件号码').fill('44030519950612002X');
    // Both card sides take the same route: choose a file, finish the crop, wait for the preview.
    // The side name selects the button, the file name and the preview image.
    for (const [side, label] of [
      ['人像面', '人像面'],
      ['国徽面', '国徽面'],
    ] as const) {
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: `选择身份证${side}照片` }).click();
      await page.getByRole('menuitem', { name: '相册' }).click();
      await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page, 1600, 1000, label) });
      const cropper = page.getByRole('dialog', { name: '裁剪' });
      await cropper.waitFor();
      await cropper.getByRole('button', { name: '完成裁剪' }).click();
      // A blob: address means the cropped picture has replaced whatever the slot showed before.
      // Waiting for it finishes this side before the next chooser opens.
      await expect.poll(() => form.getByRole('img', { name: `身份证${side}` }).getAttribute('src'), { timeout: 10_000 }).toMatch(/^blob:/);
    }
    await screenshot(page, 'support-realname-form-night');
    const toasts = await toastCount(page);
    await form.getByRole('button', { name: '提交认证' }).click();
    await waitForToast(page, '提交成功，等待审核哦', toasts);
    await page.getByText('上传身份证照片').waitFor({ state: 'detached' });

    await topPage(page).locator('.notice-card', { hasText: '完成实名认证' }).click();
    const pending = topPage(page);
    await pending.getByRole('button', { name: '正在审核中' }).waitFor({ timeout: 10_000 });
    // The stored pictures come back only with the owner's token.
    await expect.poll(() => pending.getByRole('img', { name: '身份证人像面' }).getAttribute('src'), { timeout: 10_000 }).toMatch(/^blob:/);
    await screenshot(page, 'support-realname-pending-night');
    const list = (await devPost(env.server, '/dev/idCard/list', {})).data as { id: number; idNumber: string; frontPic: string }[];
    // The listed number keeps the first three and last four characters: 3 + 11 stars + 4 makes the
    // 18 characters typed above.
    expect(list[0].idNumber).toBe('440***********002X');
    // Turns the dev address into the user one and fetches it without a token, which must be
    // refused with 401.
    expect((await fetch(list[0].frontPic.replace('/dev/idCard/', '/user/idCard/'))).status).toBe(401);
    // Status 1 approves the request, as the button text after reopening confirms.
    expect((await devPost(env.server, '/dev/idCard/review', { id: list[0].id, status: 1 })).data).toBe(true);

    // The pending page was opened before the approval, so it is left and reopened to show the new
    // state.
    await back(page);
    await topPage(page).locator('.notice-card', { hasText: '完成实名认证' }).click();
    await topPage(page).getByRole('button', { name: '审核已通过' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'support-realname-approved-night');
    await page.context().close();
  });

  it('opens the assistant from the tip of the password login and answers by category and by keyword (day and night)', async () => {
    // Both colour modes run the whole journey on a fresh page that hasn't logged in, which is what
    // makes the password login link available.
    for (const night of [false, true]) {
      const page = await phoneInShell(env, night);
      await openTab(page, '我的');
      await me(page).getByText('用账号密码登录').click();
      await topPage(page).getByText('忘记密码？').click();
      await page.getByText('问问豆答灵').click();
      const bot = topPage(page);
      await bot.getByText('Hi，我是你的豆答灵，很高兴为您服务，您可以咨询以下问题～').waitFor();
      await bot.getByText('交易指南').waitFor();
      await bot.getByText('功能手册').waitFor();
      await bot.getByRole('button', { name: '怎么切换夜间模式？' }).click();
      await bot.getByText(/在「我的」页面右上角点击月亮图标/).waitFor();

      // The typed wording differs slightly from the stored question, so the assistant offers the
      // matching question as a button, and tapping that brings the answer.
      await bot.getByLabel('请输入你想咨询的问题').fill('实名认证没通过怎么办');
      await bot.getByRole('button', { name: '发送' }).click();
      await bot.getByRole('button', { name: '实名认证没有通过怎么办？' }).click();
      await bot.getByText(/点击「继续认证」再次提交/).waitFor();
      await screenshot(page, `support-assistant-${night ? 'night' : 'day'}`);
      await page.context().close();
    }
  });
});
