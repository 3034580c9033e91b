import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterHomeShell, newPhoneContext, openTab, screenshot, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';

// The microphone is not granted when these phones start: the recorder has to ask.
const env = useAppServerAndBrowser({ fakeMedia: true, askForMedia: true });

const MIC_TEXT = '亲，需要您的麦克风语音权限来录制声音，发布您想说的话';
/** Local hours of the phone's clock: the theme follows them. */
const DAY = 10;
const NIGHT = 22;

/**
 * Runs in the page before the app. Counts every "温馨提示" dialog that ever enters the document and the
 * page's microphone requests. With `holdPrompt` a request waits as an unanswered prompt until the test
 * answers it (headless Chromium shows no prompt: it would refuse the request at once).
 */
const probeScript = (holdPrompt: boolean) => `(() => {
  const probe = { explanations: 0, asked: 0, answered: false, waiting: [] };
  window.__micProbe = probe;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (!(n instanceof Element)) continue;
      probe.explanations += n.querySelectorAll('[role="dialog"][aria-label="温馨提示"]').length + (n.matches('[role="dialog"][aria-label="温馨提示"]') ? 1 : 0);
    }
  }).observe(document, { childList: true, subtree: true });
  const media = navigator.mediaDevices;
  const real = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => {
    if (probe.answered) return real(constraints);
    probe.asked++;
    if (!${holdPrompt}) return real(constraints);
    return new Promise((resolve, reject) => probe.waiting.push(() => real(constraints).then(resolve, reject)));
  };
  probe.answer = () => {
    probe.answered = true;
    for (const go of probe.waiting.splice(0)) go();
  };
})()`;

interface MicProbe {
  explanations: number;
  asked: number;
}
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __micProbe: MicProbe }).__micProbe).then(({ explanations, asked }) => ({ explanations, asked }));

/** A fresh phone whose clock shows `hour` (the theme follows it), in the home shell. */
async function phoneAt(hour: number, prompt: 'pending' | 'refused'): Promise<Page> {
  const context = await newPhoneContext(env.browser, { hour });
  const page = await context.newPage();
  await page.addInitScript(probeScript(prompt === 'pending'));
  if (prompt === 'refused') {
    // Refused earlier: the site's microphone setting is "blocked".
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    const browserCdp = await env.browser.newBrowserCDPSession();
    await browserCdp.send('Browser.setPermission', { permission: { name: 'microphone' }, setting: 'denied', origin: env.server.url, browserContextId: targetInfo.browserContextId });
  }
  await page.goto(env.server.url + '/');
  await enterHomeShell(page);
  return page;
}

/** 社区 → 发布动态 → 附带语音: the recorder's sheet. */
async function openRecorder(page: Page) {
  await openTab(page, '社区');
  await page.getByRole('tabpanel', { name: '社区' }).getByRole('button', { name: '发布动态' }).click();
  await topPage(page, 'UploadCommunityPage').getByRole('button', { name: '附带语音' }).click();
  const sheet = page.getByRole('dialog', { name: '录音' });
  await sheet.waitFor();
  return sheet;
}

/** Two animation frames: whatever a redraw loop would open has opened by then. */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describe('voice recorder without the microphone permission', () => {
  it.each([
    ['day', DAY],
    ['night', NIGHT],
  ])('asks once while the prompt is open, stays usable, and records once the user allows it (%s)', async (when, hour) => {
    const page = await phoneAt(hour, 'pending');
    const sheet = await openRecorder(page);
    const explanation = page.getByRole('dialog', { name: '温馨提示' });
    await explanation.getByText(MIC_TEXT).waitFor();
    for (let i = 0; i < 5; i++) await settle(page);
    expect(await probe(page)).toEqual({ explanations: 1, asked: 1 });
    await screenshot(page, `recorder-asking-${when}`);

    // The page answers while the prompt is still open: the explanation closes at a tap.
    await explanation.getByRole('button', { name: '我已了解' }).click();
    await explanation.waitFor({ state: 'hidden' });
    await page.context().grantPermissions(['microphone'], { origin: env.server.url });
    await page.evaluate(() => (window as unknown as { __micProbe: { answer(): void } }).__micProbe.answer());

    await sheet.getByRole('button', { name: '开始录音' }).click();
    await sheet.getByText('点击停止录音').waitFor();
    await sheet.getByRole('button', { name: '停止录音' }).click();
    await sheet.getByText('点击播放').waitFor();
    // A play-circle outline, upright: the ring turns, the icon inside it does not.
    const icon = sheet.getByRole('button', { name: '播放录音' }).locator('svg');
    expect(await icon.locator('circle').count()).toBe(1);
    expect(await icon.evaluate((svg) => getComputedStyle(svg).transform)).toBe('none');
    await screenshot(page, `recorder-recorded-${when}`);
    await sheet.getByRole('button', { name: '使用这段录音' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await topPage(page, 'UploadCommunityPage').getByRole('button', { name: '删除', exact: true }).waitFor();
    expect(await probe(page)).toEqual({ explanations: 1, asked: 1 });
    await page.context().close();
  });

  it('refused: one explanation, the toast once, the explanation closes and the panel stays (night)', async () => {
    const page = await phoneAt(NIGHT, 'refused');
    const toasts = await toastCount(page);
    const sheet = await openRecorder(page);
    await waitForToast(page, MIC_TEXT, toasts);
    await page.getByRole('dialog', { name: '温馨提示' }).waitFor({ state: 'hidden' });
    for (let i = 0; i < 5; i++) await settle(page);
    expect(await probe(page)).toEqual({ explanations: 1, asked: 1 });
    const shown = await page.evaluate(() => (window as unknown as { __tavroTest: { toasts(): string[] } }).__tavroTest.toasts());
    expect(shown.slice(toasts).filter((t) => t === MIC_TEXT)).toHaveLength(1);
    await sheet.getByText('点击开始录音').waitFor();
    await screenshot(page, 'recorder-refused-night');

    // The sheet closes as any sheet does, and the form is answerable again.
    await page.mouse.click(195, 100);
    await sheet.waitFor({ state: 'hidden' });
    await topPage(page, 'UploadCommunityPage').getByRole('button', { name: '附带语音' }).waitFor();
    await page.context().close();
  });
});
