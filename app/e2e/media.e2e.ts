/*
 * Drives the app's media test page in a real browser: picking, sorting, cropping and uploading
 * pictures, recording a voice clip, and choosing regions and birthdays. The tests share one
 * browser and server, and openMediaPage gives them a fresh context that they close themselves.
 * Pictures are drawn inside the page, come back as buffers and go in again through the file
 * chooser, so the app receives real image files. Outcomes are read from the tiles and from
 * labelled result fields on the page. Steps that hang on the page's timers, such as the long
 * press, need its clock to be run on by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterHomeShell, newPhoneContext, screenshot, toastCount, topPage, useAppServerAndBrowser, waitForToast } from './harness';
import type { TestServer } from '../../server/src/testing';

const env = useAppServerAndBrowser({ fakeMedia: true });

/** The media test page of the test build, opened over the home shell. */
async function openMediaPage(browser: Browser, server: TestServer, night: boolean): Promise<Page> {
  // Night is asked for only through the hour of the context, 23 against 12; no theme button is
  // pressed.
  const context = await newPhoneContext(browser, { hour: night ? 23 : 12 });
  // Granted for the server's origin before any page is opened, so no permission prompt can hold up
  // the recording.
  await context.grantPermissions(['microphone', 'camera'], { origin: server.url });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await enterHomeShell(page);
  // The hook lives on the page's window, so the call has to run inside the page. The title is
  // awaited afterwards, so callers get a page that is already showing.
  await page.evaluate(() => (window as unknown as { __tavroTest: { openPage(n: string): void } }).__tavroTest.openPage('MediaTestPage'));
  await topPage(page).getByText('媒体测试').waitFor();
  return page;
}

/** A real JPEG of the given size, drawn by the browser itself. */
async function jpeg(page: Page, width: number, height: number, hue: number): Promise<Buffer> {
  // The drawing runs in the page, and only serialisable values cross back from it. The picture
  // therefore travels as base64 text and becomes a Buffer again in Node.
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = `hsl(${c}, 70%, 55%)`;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      // The hue is written on the picture as a large number. For 1600 × 1200 the font is 400px and
      // the text starts at x 400, y 800.
      g.font = `${Math.floor(h / 3)}px sans-serif`;
      g.fillText(String(c), w / 4, (h * 2) / 3);
      // A data URL is a header, one comma and the base64 payload, so index 1 is the payload alone.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height, hue] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function pickFromAlbum(page: Page, opener: () => Promise<void>, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  await opener();
  // The wait starts before the click and is awaited after it. Awaited here it would block for
  // good, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  // Every file is declared as JPEG, so a test that needs another type has to call setFiles itself.
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
}

/**
 * The sources come in document order, so index 0 is the first tile. The tests use them to tell
 * which picture sits where.
 */
const tileSources = (page: Page) => topPage(page).locator('.grid-picture img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));

describe('media input', () => {
  it('picks two pictures into the grid, reorders, views, removes, and keeps them when the upload is refused', async () => {
    const page = await openMediaPage(env.browser, env.server, false);
    const top = topPage(page);
    const files = [
      { name: 'IMG_0001.jpg', buffer: await jpeg(page, 1600, 1200, 20) },
      { name: 'IMG_0002.jpg', buffer: await jpeg(page, 1200, 1600, 200) },
    ];
    await pickFromAlbum(page, () => top.getByRole('button', { name: '添加图片' }).click(), files);
    // The second tile's delete button shows that both pictures are in, so the sources read next
    // are complete.
    await top.getByRole('button', { name: '删除图片2' }).waitFor();
    const before = await tileSources(page);
    expect(before).toHaveLength(2);
    await screenshot(page, 'media-grid-day');

    // Reorder: press on the first tile, hold, drag it onto the second, let go.
    const [from, to] = [await top.getByLabel(/^图片1，/).boundingBox(), await top.getByLabel(/^图片2，/).boundingBox()];
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    // The press becomes a drag once it is held.
    await page.clock.runFor(400);
    // Twelve intermediate moves give the drag a path to follow instead of one jump.
    await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => tileSources(page)).toEqual([before[1], before[0]]);
    // The drop settles before the next tap.
    await page.clock.runFor(400);

    await top.getByLabel(/^图片1，/).click();
    await topPage(page).locator('.image-viewer').waitFor();
    await screenshot(page, 'media-grid-viewer');
    await topPage(page).getByLabel('关闭').click();
    await top.getByText('媒体测试').waitFor();

    await top.getByRole('button', { name: '删除图片2' }).click();
    // The order is now second picture, first picture. Deleting place 2 therefore removes before[0]
    // and leaves before[1].
    await expect.poll(() => tileSources(page)).toEqual([before[1]]);
    await top.getByRole('button', { name: '添加图片' }).waitFor();

    // Logged out, the server refuses the upload: the send stops with its reason and the picture stays.
    const toasts = await toastCount(page);
    await top.getByRole('button', { name: '发送图片' }).click();
    await waitForToast(page, '登录已失效，请重新登录', toasts);
    await expect.poll(() => top.getByLabel('发送结果').textContent()).toBe('failed');
    expect(await tileSources(page)).toEqual([before[1]]);
    await page.context().close();
  });

  it('fills the three places from four album files when one of them is HEIC', async () => {
    const page = await openMediaPage(env.browser, env.server, false);
    const top = topPage(page);
    await top.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '相册' }).click();
    // The HEIC entry comes first on purpose for the count: if the list were cut to three before
    // unsuitable files were dropped, only two pictures would remain and the third delete button
    // would never appear.
    await (await chooser).setFiles([
      { name: 'IMG_0100.HEIC', mimeType: 'image/heic', buffer: Buffer.from('not a picture this app takes') },
      { name: 'IMG_0101.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 600, 40) },
      { name: 'IMG_0102.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 600, 160) },
      { name: 'IMG_0103.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 600, 280) },
    ]);
    await top.getByRole('button', { name: '删除图片3' }).waitFor({ timeout: 10_000 });
    expect(await tileSources(page)).toHaveLength(3);
    // Full: no add tile.
    expect(await top.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    await screenshot(page, 'media-grid-full-day');
    await page.context().close();
  });

  it('crops a profile picture inside the circle frame to at most 750 × 750', async () => {
    const page = await openMediaPage(env.browser, env.server, false);
    const top = topPage(page);
    // Both sides of 2400 × 1800 exceed 750, so the size limit checked below really comes into
    // play.
    await pickFromAlbum(page, () => top.getByRole('button', { name: '选择头像' }).click(), [{ name: 'face.jpg', buffer: await jpeg(page, 2400, 1800, 120) }]);
    const cropper = page.getByRole('dialog', { name: '裁剪' });
    await cropper.waitFor();
    await cropper.getByRole('button', { name: '1:1' }).click();
    await screenshot(page, 'media-crop');
    await cropper.getByRole('button', { name: '完成裁剪' }).click();
    await expect.poll(() => top.getByLabel('头像结果').textContent(), { timeout: 10_000 }).toMatch(/^\d+x\d+ originalImage_\d+_\d+\.jpg$/);
    // A text such as "750x750 originalImage_1_2.jpg" is cut at the space, then at the x, which
    // gives 750 and 750.
    const [w, h] = (await top.getByLabel('头像结果').textContent())!.split(' ')[0].split('x').map(Number);
    expect(w).toBeLessThanOrEqual(750);
    expect(h).toBeLessThanOrEqual(750);
    // One pixel of difference is allowed for rounding.
    expect(Math.abs(w - h)).toBeLessThanOrEqual(1);
    await page.context().close();
  });

  it('records 3 seconds, plays it back, deletes, records again and confirms', async () => {
    const page = await openMediaPage(env.browser, env.server, false);
    await topPage(page).getByRole('button', { name: '录一段语音' }).click();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByText('点击开始录音').waitFor();
    await sheet.getByRole('button', { name: '开始录音' }).click();
    await sheet.getByText('点击停止录音').waitFor();
    // The stop follows once the counter shows 3 seconds, and the same length must still stand
    // after stopping and after playback.
    await sheet.getByText('3秒').waitFor();
    await screenshot(page, 'media-recording');
    await sheet.getByRole('button', { name: '停止录音' }).click();
    await sheet.getByText('点击播放').waitFor();
    await sheet.getByText('3秒').waitFor();

    await sheet.getByRole('button', { name: '播放录音' }).click();
    await sheet.getByRole('button', { name: '停止播放' }).waitFor();
    // Playback ends by itself and the label returns to the recorded length.
    await sheet.getByRole('button', { name: '播放录音' }).waitFor({ timeout: 10_000 });
    await sheet.getByText('3秒').waitFor();

    await sheet.getByRole('button', { name: '删除录音' }).click();
    await sheet.getByText('点击开始录音').waitFor();
    await sheet.getByText('0秒').waitFor();

    await sheet.getByRole('button', { name: '开始录音' }).click();
    await sheet.getByText('点击停止录音').waitFor();
    // The second clip is 2 seconds long, not 3, so a result left over from the deleted clip would
    // be noticed.
    await sheet.getByText('2秒').waitFor();
    await sheet.getByRole('button', { name: '停止录音' }).click();
    await sheet.getByRole('button', { name: '使用这段录音' }).click();
    await sheet.waitFor({ state: 'hidden' });
    const clip = (await topPage(page).getByLabel('录音结果').textContent()) ?? '';
    expect(clip).toMatch(/^blob:.+,2$/);
    // The result is the blob URL, a comma and the seconds, so the cut is made at the last comma.
    // The fetch runs in the page because a blob URL can't be resolved from Node.
    const size = await page.evaluate(async (url) => (await (await fetch(url)).blob()).size, clip.slice(0, clip.lastIndexOf(',')));
    expect(size).toBeGreaterThan(1000);
    await page.context().close();
  });

  it('picks regions and birthdays in day and night colours', async () => {
    for (const night of [false, true]) {
      const page = await openMediaPage(env.browser, env.server, night);
      const top = topPage(page);
      // The last dialog in the document is taken, which lets the same helper confirm both the
      // region and the birthday sheet.
      const sheetDone = async () => page.getByRole('dialog').last().getByText('完成', { exact: true }).click();

      await top.getByRole('button', { name: '选择地区' }).click();
      await page.getByRole('dialog', { name: '选择地区' }).waitFor();
      await screenshot(page, `media-city-${night ? 'night' : 'day'}`);
      await sheetDone();
      // Confirmed without a starting value or a turn of the wheels, the result has an empty part
      // before the comma.
      await expect.poll(() => top.getByLabel('地区结果').textContent()).toBe(',北京');

      // A given starting value has to come back unchanged when the sheet is confirmed at once.
      await top.getByLabel('地区初值').fill('广东,深圳');
      await top.getByRole('button', { name: '选择地区' }).click();
      await sheetDone();
      await expect.poll(() => top.getByLabel('地区结果').textContent()).toBe('广东,深圳');

      await top.getByLabel('生日初值').fill('2024-01-31');
      await top.getByRole('button', { name: '选择生日' }).click();
      await page.getByText('请选择生日').waitFor();
      // The month wheel's next row (its accessible control; the day wheel, on 31, has none).
      await page.getByRole('button', { name: '选择下一项：2', exact: true }).dispatchEvent('click');
      // The third column holds the days. February 2024 has 29 of them, so the 31 chosen before no
      // longer exists and the confirmed date falls to 2024-02-29.
      await expect.poll(() => page.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item').count()).toBe(29);
      await screenshot(page, `media-birthday-${night ? 'night' : 'day'}`);
      await sheetDone();
      await expect.poll(() => top.getByLabel('生日结果').textContent()).toBe('2024-02-29');

      // Only the night pass adds a picture, since the first test already takes the grid's day
      // screenshot.
      if (night) {
        await pickFromAlbum(page, () => top.getByRole('button', { name: '添加图片' }).click(), [{ name: 'n.jpg', buffer: await jpeg(page, 800, 600, 280) }]);
        await top.getByRole('button', { name: '删除图片1' }).waitFor();
        await screenshot(page, 'media-grid-night');
      }
      await page.context().close();
    }
  });
});
