/*
 * Walks through the account screens as a user would and checks the result both on the page and
 * behind it. The page does the tapping, while userRow reads the database and asUser calls the
 * server's API with a token, so a change that only looks saved is caught. Steps within a test
 * depend on the ones before: a mobile number is bound before a password is set, and the password
 * is changed before the account is revoked. Toast counts and request waits are set up before the
 * tap that causes them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devPost, loginFromMeTab, openTab, phoneInShell, screenshot, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';
import { XIAOMAN_BLOCKS } from '../../server/src/seed/demoRelations';
import { SOCIAL_MOBILE } from '../../server/src/seed/socialGraph';

const env = useAppServerAndBrowser();
const PWD = 'tavro123';

/**
 * A locator is looked up at each use, so this still finds the tab after a reload or a logout has
 * rebuilt the shell.
 */
const me = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

const tile = (page: Page, label: string) => me(page).getByRole('region', { name: '菜单' }).getByRole('button', { name: label });

async function back(page: Page): Promise<void> {
  // Exact: a post row on a public home may hold the word in its text.
  await topPage(page).getByRole('button', { name: '返回', exact: true }).first().click();
}

/** A real JPEG drawn by the browser itself. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // Only serialisable values come back from the browser, so the picture travels as base64 text and
  // becomes bytes again on this side.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = 'hsl(200, 70%, 55%)';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      g.fillRect(w / 3, h / 3, w / 3, h / 3);
      // A data URL is a header, a comma and then the base64 text; only the part after the comma
      // can be decoded.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Reads the server's own database, which shows what was really stored whatever the page displays.
 */
const userRow = (mobile: string) => env.server.ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as Record<string, unknown>;

/** The session token the page sends (read off a request it makes). */
async function sentToken(page: Page, trigger: () => Promise<void>): Promise<string> {
  // The wait starts before the trigger runs, or a request sent at once would be missed. Playwright
  // gives header names in lower case, hence the spelling here.
  const request = page.waitForRequest((r) => r.url().includes('/codeapi/') && r.headers()['authentication'] !== undefined);
  await trigger();
  // The scheme is cut off because asUser puts "Bearer " in front of the token itself.
  return (await request).headers()['authentication']!.replace(/^Bearer /, '');
}

/**
 * Posts a multipart form as the token's owner, without a page. Form values are text, so numbers
 * are converted. The answer's code is returned for the caller to judge: a refusal is a normal
 * result here, not an exception.
 */
async function asUser(token: string, path: string, fields: Record<string, string | number> = { fake: 0 }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  const res = await fetch(`${env.server.url}/codeapi${path}`, { method: 'POST', body: form, headers: { Authentication: `Bearer ${token}` } });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('the account area', () => {
  it('edits the profile, refuses a short nickname, and shows the changes on the own public home after a reload', async () => {
    const page = await phoneInShell(env, false);
    await loginFromMeTab(page, '13800000003', PWD);
    await tile(page, '简介').click();
    const form = topPage(page);
    await form.getByText('个人资料').waitFor();

    const nickname = form.getByLabel('昵称');
    await nickname.fill('凡');
    // Counted before the tap, so that the wait below can tell the new toast from ones already
    // shown.
    const toasts = await toastCount(page);
    await form.getByRole('button', { name: '保存' }).click();
    await waitForToast(page, '昵称不少于2个字哦', toasts);
    await nickname.fill('一凡同学');
    await form.getByRole('button', { name: '女' }).click();

    await form.getByRole('button', { name: '设置生日' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    // Of the form's profile values the first is the region and the second the birthday. The poll
    // waits until the picked date has reached the form.
    await expect.poll(async () => (await form.locator('.profile-value').nth(1).textContent()) ?? '').toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const birthday = (await form.locator('.profile-value').nth(1).textContent())!;

    // The region wheels open at 北京; the province wheel's next row is another province and its first city.
    await form.locator('.profile-value').first().click();
    await page.getByRole('dialog', { name: '选择地区' }).waitFor();
    // A dispatched event goes straight to the element and skips Playwright's visibility and
    // overlap checks. The first match belongs to the province wheel, which comes before the city
    // wheel.
    await page.getByRole('button', { name: /^选择下一项：/ }).first().dispatchEvent('click');
    await page.getByRole('dialog', { name: '选择地区' }).getByText('完成', { exact: true }).click();
    await expect.poll(async () => (await form.locator('.profile-value').first().textContent()) ?? '').not.toMatch(/^北京/);

    // Listening starts before the menu is opened; the chooser event fires once and cannot be
    // caught afterwards.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('menuitem', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 1600, 1200) });
    const cropper = page.getByRole('dialog', { name: '裁剪' });
    await cropper.waitFor();
    await cropper.getByRole('button', { name: '完成裁剪' }).click();
    // The cropped picture is shown from a blob: address, which exists only inside this page. The
    // lasting address is checked in the database after saving.
    await expect.poll(() => form.getByRole('img', { name: '头像', exact: true }).getAttribute('src'), { timeout: 10_000 }).toMatch(/^blob:/);
    await screenshot(page, 'account-profile-day');

    await form.getByRole('button', { name: '保存' }).click();
    // The form leaving the document is the sign that the save went through, so the database is
    // read only after it.
    await form.getByText('个人资料').waitFor({ state: 'detached', timeout: 10_000 });
    const stored = userRow('13800000003');
    expect(stored).toMatchObject({ nickname: '一凡同学', sex: 2, birthday });
    expect(stored.city).not.toBe('北京');
    // The database keeps a {{files}} placeholder in front of the path, and the public home further
    // down must show a real address containing /files/uploads/ instead.
    expect(stored.user_logo).toMatch(/^\{\{files\}\}\/uploads\/[0-9a-f]{32}\.jpg$/);
    // A city named like its province is written once: 天津 and 天津 give "天津", while 河北 and 石家庄 give
    // "河北石家庄".
    const cityLine = stored.city === stored.province ? String(stored.city) : `${String(stored.province)}${String(stored.city)}`;

    // Reloading discards everything held in the page's memory, so the home below has to be built
    // from saved data.
    await page.reload();
    await page.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 10_000 });
    await openTab(page, '我的');
    await me(page).getByRole('button', { name: '我的主页' }).click();
    const home = topPage(page);
    const panel = home.locator('.home-panel');
    await panel.getByText('一凡同学').waitFor({ timeout: 10_000 });
    await panel.getByText(cityLine, { exact: false }).first().waitFor();
    expect(await panel.getByRole('img', { name: '女' }).count()).toBe(1);
    const logo = await panel.getByRole('img', { name: '一凡同学的头像' }).getAttribute('src');
    expect(logo).toContain('/files/uploads/');
    await screenshot(page, 'account-own-home-day');
    await page.context().close();
  });

  it('binds a number, sets a password, logs out and in with it, changes it, then revokes the account', async () => {
    const page = await phoneInShell(env, true);
    await openTab(page, '我的');
    await me(page).getByLabel('同意用户协议和隐私政策').check();
    await me(page).getByText('微信登录/注册').click();
    await me(page).getByRole('region', { name: '菜单' }).waitFor({ timeout: 10_000 });

    await tile(page, '账号').click();
    // This locator is used again for the account page opened after the logout, which works because
    // it is resolved at the time of use.
    const account = topPage(page);
    await account.getByText('账号管理').waitFor();
    await expect.poll(() => account.getByRole('button', { name: /^微信/ }).textContent()).toContain('已绑定');
    let toasts = await toastCount(page);
    // Tried with only 微信 bound, to see the refusal; the same button is tapped again once the
    // number is there.
    await account.getByRole('button', { name: /^设置密码/ }).click();
    await waitForToast(page, '请先绑定手机号，再设置密码哦～', toasts);

    await account.getByRole('button', { name: /^手机号/ }).click();
    await topPage(page).getByLabel('新手机号').fill('13900001234');
    await screenshot(page, 'account-mobile-night');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => account.getByRole('button', { name: /^手机号/ }).textContent()).toContain('已绑定');

    await account.getByRole('button', { name: /^设置密码/ }).click();
    await topPage(page).getByLabel('设置密码').fill('first-pass');
    toasts = await toastCount(page);
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await waitForToast(page, '操作成功', toasts);
    await screenshot(page, 'account-bindings-night');
    await back(page);

    await tile(page, '关于').click();
    await topPage(page).getByText('退出登录').click();
    // Exact, because "退出" alone would also match a button named "退出登录".
    await page.getByRole('button', { name: '退出', exact: true }).click();
    // Logout starts over at a new home shell, on its first tab.
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    await openTab(page, '我的');
    await me(page).getByText('用账号密码登录').waitFor({ timeout: 10_000 });
    // Logging in by number and password shows that both bindings reached the server, since this
    // account was first entered through 微信.
    await loginFromMeTab(page, '13900001234', 'first-pass');

    await tile(page, '账号').click();
    await account.getByRole('button', { name: /^修改密码/ }).click({ timeout: 10_000 });
    const pwd = topPage(page);
    await pwd.getByLabel('旧密码').fill('wrong');
    await pwd.getByLabel('新密码').fill('second-pass');
    toasts = await toastCount(page);
    await pwd.getByRole('button', { name: '修改密码' }).click();
    await waitForToast(page, '旧密码错误', toasts);
    // Only the old password is typed again; the new one is still in its field from the refused
    // attempt.
    await pwd.getByLabel('旧密码').fill('first-pass');
    toasts = await toastCount(page);
    await pwd.getByRole('button', { name: '修改密码' }).click();
    await waitForToast(page, '操作成功', toasts);
    // Asks the server directly, so the new password is proved without ending the page's session.
    expect((await devPost(env.server, '/auth/login/mobile/pwd', { mobile: '13900001234', pwd: 'second-pass' })).code).toBe(200);

    // The token is read while the account still exists, off a request sent when the revoke page
    // opens. It is needed below to try the old session after the account is gone.
    const token = await sentToken(page, () => topPage(page).getByRole('button', { name: '注销账号' }).click());
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await topPage(page).getByText('确定要注销次账号吗？').waitFor();
    await screenshot(page, 'account-revoke-night');
    await topPage(page).getByRole('button', { name: '确定注销' }).click();
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    await openTab(page, '我的');
    await me(page).getByText('用账号密码登录').waitFor({ timeout: 10_000 });
    expect((await asUser(token, '/user/info')).code).toBe(11017);
    // The password login must fail as well, with whatever code: being logged out on the phone
    // would not prove that the account is closed.
    expect((await devPost(env.server, '/auth/login/mobile/pwd', { mobile: '13900001234', pwd: 'second-pass' })).code).not.toBe(200);
    await page.context().close();
  });

  it('switches private chat on and off, which another user sees, and removes a blacklisted user', async () => {
    const page = await phoneInShell(env, false);
    await loginFromMeTab(page, '13800000002', PWD);
    await tile(page, '隐私').click();
    const privacy = topPage(page);
    const chat = privacy.getByRole('switch', { name: '私聊开关' });
    // The second user acts through the API alone here, so one phone is enough for this half of the
    // test.
    const other = ((await devPost(env.server, '/auth/login/mobile/pwd', { mobile: '13800000001', pwd: PWD })).data as { token: string }).token;
    const chenId = Number(userRow('13800000002').id);
    const groupId = ((await asUser(other, '/draw/message/v1/create/group', { toUserId: chenId })).data as { groupId: number }).groupId;
    // A function rather than a result, so the identical message is sent with the switch on and
    // again with it off. Any difference in the answer then comes from the switch.
    const sendChat = () => asUser(other, '/draw/message/v1/send', { groupId, toUserId: chenId, content: '你好，想请教一个问题', type: 0 });
    // Private chat on (a tap on the row works like one on the switch), then off with the switch.
    if ((await chat.getAttribute('aria-checked')) === 'false') {
      await privacy.getByText('私聊开关').click();
      await expect.poll(() => chat.getAttribute('aria-checked')).toBe('true');
    }
    await screenshot(page, 'account-privacy-day');
    expect((await sendChat()).code).toBe(200);
    await chat.click();
    await expect.poll(() => chat.getAttribute('aria-checked')).toBe('false');
    // The column holds 1 while the switch is off, so it must not be read as "chat is open".
    expect(userRow('13800000002').chat_open).toBe(1);
    expect(await sendChat()).toMatchObject({ msg: '对方未开启私聊' });
    await page.context().close();

    // The other user's phone: she puts 陈子墨 on her blacklist beside her two blocked learners; his
    // public home then offers no 私聊, and he leaves the blacklist again.
    expect((await asUser(other, '/user/add/blacklist', { bid: chenId })).data).toBe(true);
    const second = await phoneInShell(env, true);
    await loginFromMeTab(second, '13800000001', PWD);
    const info = (await devPost(env.server, '/other/user/info', { userId: chenId })).data as object;
    await second.evaluate((user) => (window as unknown as { __tavroTest: { openPage(n: string, p: object): void } }).__tavroTest.openPage('CommonHomeV2Page', { user, flag: false }), info);
    await topPage(second).getByText('陈子墨').first().waitFor();
    await topPage(second).getByText('TA是你的黑名单用户').waitFor({ timeout: 10_000 });
    // Counted after the blacklist notice has appeared; on a page still loading, zero buttons would
    // prove nothing.
    expect(await topPage(second).getByRole('button', { name: '私聊' }).count()).toBe(0);
    await back(second);

    await tile(second, '隐私').click();
    await topPage(second).getByText('黑名单', { exact: true }).click();
    const list = topPage(second);
    await list.getByText('陈子墨').waitFor();
    // Two blocked users from the seed and the one just added make three; removing him must bring
    // the count back to 2.
    await expect.poll(() => list.locator('.black-row').count()).toBe(3);
    await screenshot(second, 'account-blacklist-night');
    await list.locator('.black-row', { hasText: '陈子墨' }).getByRole('button', { name: '移除黑名单' }).click();
    await list.getByText('陈子墨').waitFor({ state: 'detached' });
    expect(await list.locator('.black-row').count()).toBe(2);
    const rest = (await asUser(other, '/user/list/blacklist', { currentIndex: 0, pageSize: 10 })).data as { userId: number }[];
    // The seed's indexes are turned into mobile numbers and those into user ids. toEqual compares
    // order too, so the server must list the remaining two in the seed's order.
    expect(rest.map((r) => r.userId)).toEqual(XIAOMAN_BLOCKS.map((i) => Number(userRow(SOCIAL_MOBILE(i)).id)));
    await second.context().close();
  });

  it('opens a notice of each type, marks it read and the unread count follows', async () => {
    const page = await phoneInShell(env, true);
    await loginFromMeTab(page, '13800000001', PWD);
    const token = ((await devPost(env.server, '/auth/login/mobile/pwd', { mobile: '13800000001', pwd: PWD })).data as { token: string }).token;
    // Asks the server afresh on each call, which lets the loop poll it until the count has caught
    // up.
    const unread = async () => ((await asUser(token, '/draw/user/index/map')).data as { notReadCount: number }).notReadCount;
    await page.evaluate(() => (window as unknown as { __tavroTest: { openPage(n: string): void } }).__tavroTest.openPage('SysNoticeListPage'));
    const list = topPage(page);
    await list.getByText('系统消息').waitFor();
    await list.getByText('访客印象', { exact: false }).waitFor();
    await screenshot(page, 'account-notices-night');
    let left = await unread();
    expect(left).toBe(2);

    const card = (text: string) => list.locator('.notice-card', { hasText: text });
    // For each notice: a text that finds its card, a text on the page it opens, and the toast it
    // shows. Where both are null, the loop has a separate check for that card.
    const steps: [text: string, opens: string | null, toast: string | null][] = [
      ['完成实名认证', '实名认证', null],
      ['已有回复', null, null],
      ['访客印象', null, null],
      ['投诉已处理', null, '感谢您的投诉'],
    ];
    for (const [text, opens, toast] of steps) {
      const toasts = await toastCount(page);
      // Must be read before the tap, which marks the card. A card already read leaves the expected
      // count alone, so starting from 2, exactly two of the four cards have to be unread for it to
      // end at 0.
      const wasUnread = (await card(text).getByText('已查看').count()) === 0;
      const countsAsked = page.waitForRequest((r) => r.url().endsWith('/codeapi/draw/user/index/map'));
      await card(text).click();
      await countsAsked;
      if (wasUnread) left -= 1;
      await expect.poll(unread).toBe(left);
      if (toast) await waitForToast(page, toast, toasts);
      if (opens) await topPage(page).getByText(opens).first().waitFor();
      // Either button identifies the page. first() is needed because a wait on a locator that
      // matches two elements is an error.
      if (text === '访客印象') await topPage(page).getByRole('button', { name: '我的主页' }).or(topPage(page).getByRole('button', { name: '编辑资料' })).first().waitFor();
      // No cards on the top page means that another page now covers the list.
      if (text === '已有回复') await expect.poll(async () => (await topPage(page).locator('.notice-card').count()) === 0).toBe(true);
      // The notice with a toast stays on the list, so going back there would leave the list and
      // the next card could not be found.
      if (toast === null) await back(page);
      await card(text).getByText('已查看').waitFor();
    }
    expect(left).toBe(0);
    await screenshot(page, 'account-notices-read-night');
    await page.context().close();
  });
});
