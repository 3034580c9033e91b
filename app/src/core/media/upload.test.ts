/*
 * Exercises the upload service and the grid controller over HTTP against a test server, checking
 * the returned values, the toasts, the row count of the uploads table and whether a stored address
 * still answers. One login supplies the token shared by the cases, and the client is pointed back
 * at the server with that token before each of them. Row counts are compared with a count taken
 * earlier in the same case, because uploads from other cases may already be there.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { png } from '../../../../server/test/media';
import { pointApiClient, setupTestServer } from '@test/testServer';
import { addTokenInterceptor, NetUtil } from '../network/NetUtil';
import { lastToasts } from '../widget/ShowMessage';
import { localImage, storedImage, type ImageFile } from './ImageFile';
import { MultiImageSelectWidgetController, PICTURE_KINDS } from './MultiImageSelectWidgetController';
import { UPLOAD_FAILED_TEXT, UPLOAD_IMAGE, UploadService } from './UploadService';

/**
 * Different red values give different pictures and names, so a case can tell its pictures apart.
 */
const picture = (red: number) => localImage(new Blob([new Uint8Array(png(red))], { type: 'image/png' }), `${red}.png`);
/** Bytes the server refuses as a picture. */
const notAPicture = () => localImage(new Blob(['<html><script>alert(1)</script></html>']), 'page.png');

const holder = setupTestServer({ quiet: true });

let token = '';
const uploadCount = () => (holder.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
const served = async (url: string) => (await fetch(url)).status;

// The login goes out before any token exists, so the client is first pointed at the server without
// the token interceptor. A failed login throws here instead of surfacing later as puzzling upload
// failures.
beforeAll(async () => {
  pointApiClient(holder.server.url + '/codeapi');
  const login = await NetUtil.request({ mobile: '13800000001', pwd: 'tavro123' }, '/auth/login/mobile/pwd');
  if (login.kind !== 'ok') throw new Error('demo login failed');
  token = (login.data as { token: string }).token;
});

const pointAt = (base: string, session: string) => pointApiClient(base, addTokenInterceptor(() => session));

// Some cases below switch to an empty session or an address that does not answer; this undoes it
// for the next one.
beforeEach(() => {
  pointAt(holder.server.url + '/codeapi', token);
});

describe('UploadService', () => {
  it('stores a file and answers its address and id', async () => {
    const result = await new UploadService().uploadFile(new Blob([new Uint8Array(png(1))]), 'a.png', UPLOAD_IMAGE);
    expect(result).toEqual({ ok: true, images: expect.stringMatching(/\/files\/uploads\/[0-9a-f]{32}\.png$/), ids: expect.stringMatching(/^\d+$/) });
    expect(await served(result.images)).toBe(200);
    expect(lastToasts).toEqual([]);
  });

  // The table is built while tests are collected, before beforeAll has filled in the token. Each
  // arrange step is therefore a function, which reads the token and the server address only when
  // its case runs.
  it.each([
    ['without a session (no Authentication header)', () => pointAt(holder.server.url + '/codeapi', ''), '登录已失效，请重新登录'],
    ['when the server refuses the bytes', () => {}, '不支持的文件类型'],
    ['when nothing answers', () => pointAt('http://127.0.0.1:9/codeapi', token), UPLOAD_FAILED_TEXT],
  ])('fails with a toast %s', async (_what, arrange, toast) => {
    arrange();
    // Only the refused-bytes case sends HTML. The other two send a valid PNG, so their failure can
    // come only from the session or the connection.
    const bytes = toast === '不支持的文件类型' ? new Blob(['<html></html>']) : new Blob([new Uint8Array(png(2))]);
    const result = await new UploadService().uploadFile(bytes, 'b.png', UPLOAD_IMAGE);
    expect(result).toEqual({ ok: false, images: '', ids: '' });
    expect(lastToasts).toEqual([toast]);
  });

  it('sends no delete request for no ids', async () => {
    const before = uploadCount();
    await new UploadService().uploadDel('', 0, 0);
    expect(uploadCount()).toBe(before);
  });
});

describe('MultiImageSelectWidgetController', () => {
  async function storedPicture(red: number): Promise<{ image: ImageFile; id: string }> {
    const r = await new UploadService().uploadFile(new Blob([new Uint8Array(png(red))]), 's.png', UPLOAD_IMAGE);
    return { image: storedImage(r.images), id: r.ids };
  }

  it('answers stored and new pictures in grid order and deletes the dropped one only after the save', async () => {
    const [a, b] = [await storedPicture(10), await storedPicture(11)];
    const form = new MultiImageSelectWidgetController();
    const { type, max } = PICTURE_KINDS.complaint;
    form.init(max, [a.image, b.image], [a.id, b.id], { type, srcId: 0 });
    const c = picture(12);
    // The new picture goes in front of A, and B is left out. The answer must follow this order,
    // not the order given to init.
    form.setSelection([c, a.image]);

    const answer = await form.getServerImagePath();
    if (answer.kind !== 'ok') throw new Error(answer.kind);
    const [cUrl, aUrl] = answer.images.split(';');
    expect(aUrl).toBe(a.image.url);
    expect(cUrl).toMatch(/\/files\/uploads\//);
    expect(answer.ids.split(';')[1]).toBe(a.id);
    // Two pictures with nothing in the big fields still take two positions, and two empty strings
    // joined by ";" leave just the separator.
    expect(answer.bigImages).toBe(';');
    expect(answer.bigIds).toBe(';');
    // The form's save has not succeeded yet: B must still be there.
    expect(await served(b.image.url)).toBe(200);

    // A second call without changes must reuse the address and id already obtained for C, so the
    // row count stays the same.
    const uploads = uploadCount();
    expect(await form.getServerImagePath()).toEqual(answer);
    expect(uploadCount()).toBe(uploads);

    // B was passed to init but is no longer selected, so it alone is deleted; A and C are still in
    // use.
    await form.dropUnusedAfterSave();
    expect(await served(b.image.url)).toBe(404);
    expect(await served(a.image.url)).toBe(200);
    expect(await served(cUrl)).toBe(200);
  });

  it('stops at a failed upload with its toast, keeps the pictures, and a retry uploads only what is missing', async () => {
    const form = new MultiImageSelectWidgetController();
    const [first, bad, third] = [picture(20), notAPicture(), picture(22)];
    form.init(3, [], [], { type: 1, srcId: 0 });
    form.setSelection([first, bad, third]);
    const before = uploadCount();
    expect(await form.getServerImagePath()).toEqual({ kind: 'failed' });
    expect(lastToasts).toEqual(['不支持的文件类型']);
    // One new row shows that the loop stopped: the first picture was stored, the second refused
    // and the third not sent. Carrying on past the failure would give two.
    expect(uploadCount()).toBe(before + 1);
    expect(form.selected).toEqual([first, bad, third]);

    form.setSelection([first, third]);
    const answer = await form.getServerImagePath();
    expect(answer.kind).toBe('ok');
    // The total is two rows since the start: one from the first attempt and one for the third
    // picture. Uploading the first again would make it three.
    expect(uploadCount()).toBe(before + 2);
  });

  it('refuses more pictures than its maximum and answers none for no pictures', async () => {
    const form = new MultiImageSelectWidgetController();
    form.init(3, [], [], { type: 2, srcId: 0 });
    expect(await form.getServerImagePath()).toEqual({ kind: 'none', images: '', ids: '' });
    // Four pictures against a maximum of 3 are refused when the form asks for its paths, before
    // any of them is uploaded, hence the unchanged count.
    form.setSelection([picture(1), picture(2), picture(3), picture(4)]);
    const before = uploadCount();
    expect(await form.getServerImagePath()).toEqual({ kind: 'max' });
    expect(lastToasts).toEqual(['最多3张图哦']);
    expect(uploadCount()).toBe(before);
  });
});
