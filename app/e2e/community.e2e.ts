/*
 * Drives the built app in a browser through two long journeys: publishing a community post, and
 * putting a private question to an expert. The small helpers each do one step of a form, and the
 * journeys check the outcome on the screen, in the page's storage, in the toast log and in the
 * server's database. Both journeys share one server, database and browser, so rows written by the
 * first are still there for the second. Each opens its own phone context, which starts with empty
 * storage, and therefore passes the first start and the login anew.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { audioState, devPost, enterHomeShell, logInFromGuard, newPhoneContext, openTab, recordAudio, screenshot, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';
import type { TestServer } from '../../server/src/testing';

/**
 * The object is empty until the harness's beforeAll has run, so env.server and env.browser may be
 * read only inside a journey. The fakeMedia option goes to the browser launch, because recordClip
 * needs a microphone to record from.
 */
const env = useAppServerAndBrowser({ fakeMedia: true });

async function openApp(browser: Browser, server: TestServer, night: boolean): Promise<Page> {
  // The hour becomes a time zone, not another clock time. If the test clock stood at 4 UTC, hour
  // 23 gives an offset of 19, which wraps to -5 and yields Etc/GMT+5.
  const context = await newPhoneContext(browser, { hour: night ? 23 : 12 });
  await context.grantPermissions(['microphone'], { origin: server.url });
  const page = await context.newPage();
  // This registers an init script, which runs only in documents loaded afterwards. Placed after
  // goto it would miss the app's audio elements, and audioState would find no list to read.
  await recordAudio(page);
  await page.goto(server.url + '/');
  await enterHomeShell(page);
  return page;
}

/**
 * Draws the picture on a canvas inside the page and brings it back as base64 text, since evaluate
 * can return only serialisable values. The Buffer is then built on the Node side, where setFiles
 * needs it.
 */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2a9d8f';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      // The lettering scales with the picture: at 1200 by 800 it is 160px high and starts at x 240
      // on a baseline at y 400.
      g.font = `${Math.floor(h / 5)}px sans-serif`;
      g.fillText('Flex', w / 5, h / 2);
      // A data URL has its header before the first comma and the base64 data after it, so part 1
      // is the bare data.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function attachPicture(page: Page): Promise<void> {
  const top = topPage(page);
  await top.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the click and is awaited only after it. Begun after the click, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles([{ name: 'flex.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 1200, 800) }]);
  // The remove button for picture 1 shows that the form has taken the file. The number fits only a
  // form that held no picture before.
  await top.getByRole('button', { name: '删除图片1' }).waitFor({ timeout: 10_000 });
}

async function recordClip(page: Page, seconds: number): Promise<void> {
  await topPage(page).getByRole('button', { name: '附带语音' }).click();
  const sheet = page.getByRole('dialog', { name: '录音' });
  await sheet.getByRole('button', { name: '开始录音' }).click();
  await sheet.getByText('点击停止录音').waitFor();
  // The counter runs in real time, so a clip of 3 seconds costs the journey about 3 seconds.
  await sheet.getByText(`${seconds}秒`).waitFor();
  await sheet.getByRole('button', { name: '停止录音' }).click();
  await sheet.getByRole('button', { name: '使用这段录音' }).click();
  await sheet.waitFor({ state: 'hidden' });
  // The name must match exactly: a form that also holds a picture has the button "删除图片1", which a
  // substring match on "删除" would find as well.
  await topPage(page).getByRole('button', { name: '删除', exact: true }).waitFor();
}

/**
 * Goes from the form through the confirmation question. It does not wait for a result, because
 * what follows differs: the login guard, a success toast or a failure toast.
 */
async function confirmPublish(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click();
  await page.getByText('确定要发布您的动态吗？').waitFor();
  await page.getByRole('button', { name: '立即发布' }).click();
}

/**
 * Reads the form's saved copy straight from storage. Both values are strings, or null when the key
 * does not exist.
 */
const storedForm = (page: Page) =>
  page.evaluate(() => ({ content: localStorage.getItem('CapacitorStorage.community_content'), topic: localStorage.getItem('CapacitorStorage.community_topic_type') }));
const community = (page: Page) => page.getByRole('tabpanel', { name: '社区' });

describe('community and experts', () => {
  it('publishes a post with a topic, a picture and a 3-second clip, finds it at the top, plays it and comments (day)', async () => {
    const page = await openApp(env.browser, env.server, false);
    await openTab(page, '社区');
    const tabs = community(page).getByRole('tablist', { name: '社区话题' });
    await tabs.getByRole('tab').first().waitFor();
    await community(page).locator('.post-row').first().waitFor();
    await screenshot(page, 'community-tab-day');

    await community(page).getByRole('button', { name: '发布动态' }).click();
    // A locator is looked up afresh at each use, so this means whichever page is on top at that
    // moment, not this form for good.
    const form = topPage(page);
    await form.getByText('发布动态').first().waitFor();
    await form.getByRole('button', { name: '前端开发' }).click();
    // The time makes the text unique in the database, so the row found later can only be this
    // post.
    const text = `用 gap 代替 margin 给 Flex 子元素留间距，写法更简洁。${Date.now()}`;
    await form.getByRole('textbox', { name: '动态内容' }).fill(text);
    await attachPicture(page);
    await recordClip(page, 3);
    await screenshot(page, 'community-form-day');

    // Logged out, the first confirmation only brings up the login guard. The form survives the
    // login, so publishing is simply confirmed a second time.
    await confirmPublish(page);
    await logInFromGuard(page, '发布功能需要您的登录');
    // Counted before the action, so that waitForToast ignores the toasts already in the log.
    const before = await toastCount(page);
    await confirmPublish(page);
    await waitForToast(page, '感谢您的发布', before);
    expect(await storedForm(page)).toEqual({ content: null, topic: null });

    // The post is the first of its topic.
    await tabs.getByRole('tab', { name: '前端开发' }).click();
    // The views of other topics can stay in the document with the hidden attribute, so rows are
    // looked for only in the visible one.
    const shown = community(page).locator('.community-tab-view:not([hidden])');
    const first = shown.locator('.post-row').first();
    await expect.poll(() => first.getAttribute('aria-label'), { timeout: 10_000 }).toBe(text);
    await first.click();

    const detail = topPage(page);
    await detail.getByText(text).first().waitFor();
    await detail.getByRole('button', { name: '查看大图' }).waitFor();
    await detail.getByRole('button', { name: '播放' }).click();
    await detail.getByRole('button', { name: '暂停' }).waitFor();
    // The button's label shows only what the interface believes. This checks that an audio element
    // is really playing an uploaded file.
    await expect.poll(async () => (await audioState(page)).some((a) => a.src.includes('/files/uploads/') && !a.paused)).toBe(true);
    await screenshot(page, 'community-detail-day');
    await detail.getByRole('button', { name: '暂停' }).click();

    await detail.getByRole('textbox', { name: '说下你的想法' }).fill('自己试了一下，确实比 margin 好用。');
    const sent = await toastCount(page);
    await detail.getByRole('button', { name: '发送' }).click();
    await waitForToast(page, '感谢您的发送', sent);

    // A publish whose upload is refused keeps the form and its saved copy.
    await detail.getByRole('button', { name: '返回' }).click();
    await community(page).getByRole('button', { name: '发布动态' }).click();
    const again = topPage(page);
    await again.getByRole('button', { name: '算法刷题' }).click();
    await again.getByRole('textbox', { name: '动态内容' }).fill('双指针的题目总结');
    await attachPicture(page);
    // Without a WHERE this ends every session on the server, while the app still holds its token.
    // It comes after the form is filled, so the refusal meets the publish.
    env.server.ctx.db.prepare('UPDATE tokens SET revoked = 1').run();
    const failed = await toastCount(page);
    await confirmPublish(page);
    await waitForToast(page, '未发布成功', failed);
    expect(await page.getByRole('status', { name: '发布中' }).count()).toBe(0);
    expect(await again.getByRole('textbox', { name: '动态内容' }).inputValue()).toBe('双指针的题目总结');
    await again.getByRole('button', { name: '删除图片1' }).waitFor();
    // The form saves the topic by its id, so the title is looked up here and the id compared as
    // text.
    const topicId = (env.server.ctx.db.prepare("SELECT id FROM community_topics WHERE title = '算法刷题'").get() as { id: number }).id;
    expect(await storedForm(page)).toEqual({ content: '双指针的题目总结', topic: String(topicId) });
    await screenshot(page, 'community-form-refused');

    // Leaving the form and coming back restores the text and the topic.
    await again.getByRole('button', { name: '返回' }).click();
    await community(page).getByRole('button', { name: '发布动态' }).click();
    const restored = topPage(page);
    // Polled, because the saved text may arrive after the form is drawn.
    await expect.poll(() => restored.getByRole('textbox', { name: '动态内容' }).inputValue()).toBe('双指针的题目总结');
    await restored.getByRole('button', { name: '算法刷题', pressed: true }).waitFor();
    await page.context().close();
  });

  it('asks an expert from a lesson, gets the answer, sees the count and reads the reply once (night)', async () => {
    const page = await openApp(env.browser, env.server, true);
    await page.getByRole('tabpanel', { name: '课程' }).getByRole('button', { name: /Python/ }).first().click();
    const reader = topPage(page);
    await reader.getByRole('navigation', { name: '课程操作' }).waitFor();
    await reader.getByRole('button', { name: /更多问题，请咨询专家/ }).first().click();

    const form = topPage(page);
    const field = form.getByRole('textbox', { name: '问题描述' });
    await field.waitFor();
    const prefilled = await field.inputValue();
    expect(prefilled).toMatch(/^关于.+，我想问：$/);
    // The whole text doubles as the key by which the consultation is found in the database below.
    const question = `${prefilled}变量名可以用中文吗?`;
    await field.fill(question);
    await screenshot(page, 'consultation-form-night');
    await form.getByRole('button', { name: /提交私密问题/ }).click();
    await logInFromGuard(page, '提交功能需要您的登录');
    const before = await toastCount(page);
    await form.getByRole('button', { name: /提交私密问题/ }).click();
    await waitForToast(page, '问题已提交，专家将尽快回答', before);

    // The experts answer on the development server.
    const { id, userId } = env.server.ctx.db.prepare('SELECT id, user_id AS userId FROM consultations WHERE title = ?').get(question) as { id: number; userId: number };
    // The account needs a row in user_unread already, otherwise get returns undefined and this
    // throws.
    const unread = () => (env.server.ctx.db.prepare('SELECT privacy_unread_count AS n FROM user_unread WHERE user_id = ?').get(userId) as { n: number }).n;
    // Later checks are relative to this value. From 2, the answer makes it 3, and reading brings
    // it back to 2.
    const start = unread();
    const answer = await devPost(env.server, '/dev/privacy/answer', {
      id,
      content: '可以，但**不推荐**。\n\n~~~python\n年龄 = 18  # 能运行\nage = 18   # 更通用\n~~~\n\n团队协作时请用英文变量名。',
      voice: 'audio/narration-variables.mp3',
      voiceTime: 12,
    });
    // This is the code field of the JSON body; devPost does not look at the HTTP status.
    expect(answer.code).toBe(200);
    expect(unread()).toBe(start + 1);

    // Back on the home shell, the tab bar's dot shows the unread count once the tabs are switched.
    await page.goBack();
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
    await openTab(page, '社区');
    await community(page).locator('.post-row').first().waitFor();
    await screenshot(page, 'community-tab-night');
    await openTab(page, '课程');
    await page.getByTestId('unread-dot').waitFor();

    await page.evaluate(() => (window as unknown as { __tavroTest: { openPage(n: string): void } }).__tavroTest.openPage('PrivacyListPage'));
    const list = topPage(page);
    // Chosen by id, so other consultations of the account cannot be mistaken for this one.
    const row = list.locator(`[data-privacy-id="${id}"]`);
    await row.getByText('待查看').waitFor();
    await screenshot(page, 'consultation-list-night');
    await row.click();
    const reply = topPage(page);
    await reply.getByText('回复详情').waitFor();
    await reply.getByText('团队协作时请用英文变量名。').waitFor();
    await reply.getByRole('button', { name: '播放' }).waitFor();
    await screenshot(page, 'consultation-reply-night');
    expect(unread()).toBe(start);

    await reply.getByRole('button', { name: '返回' }).click();
    await row.getByText('已查看').waitFor();
    await row.click();
    await topPage(page).getByText('回复详情').waitFor();
    // Opening a reply that was already read must not lower the count again, which would give start
    // - 1.
    expect(unread()).toBe(start);
    await page.context().close();
  });
});
