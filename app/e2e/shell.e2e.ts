import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topPage, devPost, enterHomeShell, openPhonePage, openTab, recordNotifications, screenshot, standInCalls, toastCount, waitForToast, useAppServerAndBrowser } from './harness';

const env = useAppServerAndBrowser();

/**
 * Has to match an account in the server's database: the number and password log in, and the
 * nickname finds the user's id.
 */
const DEMO = { mobile: '13800000001', pwd: 'tavro123', nickname: '林小满' };

/**
 * The nickname must exist; without a row, reading its id throws and ends the test.
 */
function userIdOf(nickname: string): number {
  const row = env.server.ctx.db.prepare('SELECT id FROM users WHERE nickname = ?').get(nickname) as { id: number };
  return row.id;
}

/** Asks the server to push a frame to the user; answers how many sockets it reached. */
async function pushFrame(toUserId: number, content: string): Promise<number> {
  const res = await devPost(env.server, '/dev/ws/push', { toUserId, fromUserId: userIdOf('陈子墨'), content });
  expect(res.code).toBe(200);
  return res.data as number;
}

async function loginByPassword(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByText('用账号密码登录').click();
  await page.getByText('账号密码登录', { exact: true }).waitFor();
  const top = topPage(page);
  const mobile = top.getByLabel('手机号', { exact: true });
  const pwd = top.getByLabel('密码', { exact: true });
  // An exact match is needed because the page's title, 账号密码登录, contains the same two characters.
  const login = top.getByText('登录', { exact: true });

  // Without consent only the consent sheet opens.
  await login.click();
  await page.getByText('请阅读并同意以下条款').waitFor();
  await page.getByLabel('关闭').first().click();
  // The sheet has to be gone before the consent box below it is ticked.
  await page.getByText('请阅读并同意以下条款').waitFor({ state: 'hidden' });
  await top.getByLabel('同意用户协议和隐私政策').check();

  // The rows follow the order of the form's checks. "123" without a password is told about the
  // password, and only "123" with one is told that the number is malformed. The last row passes
  // these checks and fails on the account itself.
  const cases: Array<[string, string, string]> = [
    ['', '', '请输入手机号'],
    ['123', '', '请输入密码'],
    ['123', 'x', '请输入正确的手机号'],
    [DEMO.mobile, 'wrong-password', '手机号或密码错误'],
  ];
  for (const [m, p, toast] of cases) {
    await mobile.fill(m);
    await pwd.fill(p);
    // Counted before the tap, so that the wait accepts only a toast raised by this attempt.
    const before = await toastCount(page);
    await login.click();
    await waitForToast(page, toast, before);
  }
  // The number field still holds the demo number from the last case, so only the password has to
  // be replaced.
  await pwd.fill(DEMO.pwd);
  await login.click();
  await page.getByText('账号密码登录', { exact: true }).waitFor({ state: 'hidden' });
}

describe('home shell and login', () => {
  it('opens five tabs in order and offers the login entry on 消息 and 我的', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await enterHomeShell(page);
    const labels = await page.getByRole('tab').allTextContents();
    expect(labels.map((l) => l.trim())).toEqual(['课程', '刷题', '社区', '消息', '我的']);
    for (const [tab, title] of [
      ['消息', '登录查看消息'],
      ['我的', '登录查看个人主页'],
    ]) {
      await openTab(page, tab);
      const panel = page.getByRole('tabpanel', { name: tab });
      await panel.getByText(title).waitFor();
      await panel.getByText('微信登录/注册').waitFor();
      // isVisible answers at once without waiting; the two waits above make sure that the panel
      // has been drawn by then.
      expect(await panel.getByText('用账号密码登录').isVisible()).toBe(true);
    }
    await screenshot(page, 'me-tab-logged-out');
    await context.close();
  });

  it('logs in by password, holds a live socket that frames reach, and closes it on logout', async () => {
    const { page, context } = await openPhonePage(env.browser, env.server);
    await recordNotifications(page);
    await page.reload();
    await enterHomeShell(page);
    await loginByPassword(page);
    await page.getByRole('tabpanel', { name: '我的' }).getByText(DEMO.nickname).first().waitFor();
    await screenshot(page, 'me-tab-logged-in');

    const userId = userIdOf(DEMO.nickname);
    // The socket may open a moment after the login page closes, so pushes go out until one
    // arrives. Several copies can reach the page, which is why the next check looks for some
    // matching notification and not for a count.
    await expect.poll(() => pushFrame(userId, '在吗？一起刷题吧'), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForFunction(() => (window as unknown as { __notifications: Array<{ body?: string }> }).__notifications.some((n) => n.body === '在吗？一起刷题吧'));

    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '关于' }).click();
    await page.getByText('退出登录').click();
    await page.getByText('退出', { exact: true }).click();
    // The page itself stays open, so a count of 0 shows that the logout closed the socket and not
    // the end of the page.
    await expect.poll(() => pushFrame(userId, '还在吗'), { timeout: 10_000 }).toBe(0);
    await openTab(page, '我的');
    await page.getByRole('tabpanel', { name: '我的' }).getByText('微信登录/注册').waitFor();
    await context.close();
  });

  it('logs in through the WeChat stand-in, as a WeChat user of its own on each browser profile', async () => {
    const names: string[] = [];
    for (const profile of [1, 2]) {
      const { page, context } = await openPhonePage(env.browser, env.server);
      await enterHomeShell(page);
      await openTab(page, '我的');
      const panel = page.getByRole('tabpanel', { name: '我的' });
      await panel.getByLabel('同意用户协议和隐私政策').check();
      await panel.getByText('微信登录/注册').click();
      const name = panel.getByText(/^微信学员\d+$/);
      await name.waitFor({ timeout: 10_000 });
      names.push((await name.textContent()) ?? '');
      const calls = await standInCalls(page, 'wechat');
      expect(calls.map((c) => c.name)).toContain('authorize');
      if (profile === 1) await screenshot(page, 'wechat-login');
      await context.close();
    }
    // Two browser profiles must end up as two users; equal names would mean that both logins
    // landed on one account.
    expect(names[0]).not.toBe(names[1]);
  });
});
