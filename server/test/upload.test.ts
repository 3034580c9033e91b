/*
 * Checks what uploading and deleting files leave behind, both in the answer and in storage. Alice
 * does most of the uploading, and bob owns the file she must not be able to delete. The refusal
 * tests record the stored file names and, for uploads, the row count beforehand, then compare
 * afterwards, so a refusal that still wrote or removed something fails. Accepted files are fetched
 * back through their public address to check type, bytes or absence.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, type TestServer } from './helpers.js';
import { startWithDemoUsers, type Session } from './accounts.js';
import { MP4, png, uploadFile, WEBM } from './media.js';
import { uploadsDir } from '../src/routes/upload.js';

/**
 * Real HTML with a script in it, later sent under a picture's name to show that the content is
 * examined and not just the extension.
 */
const HTML = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');

let server: TestServer;
let alice: Session;
let bob: Session;
// The parentheses let the destructuring assign to the outer variables, and `void` keeps the hook
// from returning the assigned object.
beforeAll(async () => void ({ server, alice, bob } = await startWithDemoUsers()));
afterAll(() => server.close());

/**
 * Lists the stored names, sorted so that two lists can be compared. A missing folder counts as
 * empty, as it may not exist before the first upload.
 */
const storedFiles = () => (fs.existsSync(uploadsDir(server.ctx.dataDir)) ? fs.readdirSync(uploadsDir(server.ctx.dataDir)).sort() : []);
const uploadRows = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;

describe('upload', () => {
  it('stores a picture under a server-made name and serves it from the one origin with a fixed type', async () => {
    const res = await uploadFile(server, '/upload/image', png(), 'photo 1.png', alice.token);
    expect(res.code).toBe(200);
    const { imageUrl, fieldId } = res.data!;
    // The address holds 32 hex digits and an extension, with nothing left of "photo 1.png".
    expect(imageUrl).toMatch(new RegExp(`^${server.url}/files/uploads/[0-9a-f]{32}\\.png$`));
    expect(fieldId).toMatch(/^\d+$/);
    const row = server.ctx.db.prepare('SELECT owner_id AS ownerId FROM uploads WHERE id = ?').get(Number(fieldId)) as { ownerId: number };
    expect(row.ownerId).toBe(alice.userId);

    const served = await fetch(imageUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // This header tells browsers to keep to the declared type and not guess another from the
    // bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png())).toBe(true);
  });

  it('takes the recorder clips on both paths and refuses pictures as voice', async () => {
    // Clips are accepted on the picture path as well as the voice path, and both must serve them
    // back as audio.
    for (const path of ['/upload/voice', '/upload/image']) {
      for (const [bytes, name] of [[WEBM, 'a1b2.webm'], [MP4, 'c3d4.mp4']] as const) {
        const res = await uploadFile(server, path, bytes, name, alice.token);
        expect(res.code, `${path} ${name}`).toBe(200);
        const served = await fetch(res.data!.imageUrl);
        expect(served.headers.get('content-type')).toMatch(/^audio\//);
      }
    }
    expect((await uploadFile(server, '/upload/voice', png(), 'x.png', alice.token)).msg).toBe('不支持的文件类型');
  });

  // The first two rows send the same bytes and name. The picture path accepts PNG and so reports
  // the mismatched name, while the voice path refuses the type itself. The 30 MB row begins with a
  // valid PNG, so size is the only reason to refuse it.
  it.each([
    ['a PNG named .mp4', '/upload/image', png(), 'clip.mp4', '文件名与文件内容的类型不符'],
    ['a PNG named .mp4 as voice', '/upload/voice', png(), 'clip.mp4', '不支持的文件类型'],
    ['an HTML file named .jpg', '/upload/image', HTML, 'pic.jpg', '不支持的文件类型'],
    ['a 30 MB file', '/upload/image', Buffer.concat([png(), Buffer.alloc(30 * 1024 * 1024)]), 'big.png', '文件过大'],
    ['an empty file', '/upload/image', Buffer.alloc(0), 'empty.png', '文件是空的'],
  ])('refuses %s and writes nothing', async (_what, path, bytes, name, msg) => {
    const files = storedFiles();
    const rows = uploadRows();
    const res = await uploadFile(server, path, bytes, name, alice.token);
    expect(res).toMatchObject({ msg, data: null });
    expect(res.code).not.toBe(200);
    expect(storedFiles()).toEqual(files);
    expect(uploadRows()).toBe(rows);
  });

  it('never lets a path in the file name reach the disk', async () => {
    // The multipart parser hands over the last path piece only; the stored name is the server's all the same.
    const res = await uploadFile(server, '/upload/image', png(), '../../x.png', alice.token);
    // Either outcome is fine: a stored file with a server-made name, or a refusal of the name.
    // What matters is the folder check below, which includes the parent of the data folder.
    if (res.code === 200) expect(res.data!.imageUrl).toMatch(/\/files\/uploads\/[0-9a-f]{32}\.png$/);
    else expect(res.msg).toBe('文件名不合法');
    const dataDir = server.ctx.dataDir;
    for (const dir of [dataDir, `${dataDir}/..`, uploadsDir(dataDir)]) expect(fs.readdirSync(dir)).not.toContain('x.png');
  });

  it('needs a login', async () => {
    const res = await uploadFile(server, '/upload/image', png(), 'x.png', '');
    expect(res.code).toBe(11017);
  });

  it('never serves a name it did not make', async () => {
    // An encoded climb out of the folder, a name of the wrong shape, and one of the right shape
    // that was never issued all get the same 404.
    for (const name of ['..%2F..%2Fdata.db', 'abc.png', `${'0'.repeat(32)}.png`]) {
      expect((await fetch(`${server.url}/files/uploads/${name}`)).status).toBe(404);
    }
  });
});

describe('upload/del', () => {
  async function aliceUpload(): Promise<{ id: string; url: string }> {
    const res = await uploadFile(server, '/upload/image', png(), 'p.png', alice.token);
    return { id: res.data!.fieldId, url: res.data!.imageUrl };
  }

  it("deletes the caller's own files, row and bytes", async () => {
    const [a, b] = [await aliceUpload(), await aliceUpload()];
    // Several ids travel in one string separated by semicolons.
    const res = await post(server, '/upload/del', { ids: `${a.id};${b.id}`, type: 4, srcId: 0 }, alice.token);
    expect(res).toMatchObject({ code: 200, data: true });
    for (const f of [a, b]) expect((await fetch(f.url)).status).toBe(404);
    expect(storedFiles().some((n) => a.url.endsWith(n) || b.url.endsWith(n))).toBe(false);
  });

  // Each function builds the id list from alice's file and bob's. Three rows put her valid id
  // first, so deleting one by one until the bad id would lose her file; the list has to be checked
  // whole. "1 OR 1=1" must not be read as the number 1.
  it.each([
    ["another user's file", (own: string, other: string) => `${other}`],
    ["one's own file beside another user's", (own: string, other: string) => `${own};${other}`],
    ['an id that is not an integer', (own: string) => `${own};1 OR 1=1`],
    ['a missing id', (own: string) => `${own};999999`],
  ])('refuses %s and deletes nothing', async (_what, ids) => {
    const own = await aliceUpload();
    const other = (await uploadFile(server, '/upload/image', png(), 'b.png', bob.token)).data!.fieldId;
    const files = storedFiles();
    const res = await post(server, '/upload/del', { ids: ids(own.id, other), type: 0, srcId: 0 }, alice.token);
    expect(res.code).not.toBe(200);
    expect(String(res.msg)).not.toBe('');
    expect(storedFiles()).toEqual(files);
    expect((await fetch(own.url)).status).toBe(200);
  });

  it('answers true for no ids and refuses a bad owner kind', async () => {
    // An empty list succeeds with nothing to delete, but the next call shows that a bad `type` is
    // refused even then.
    expect(await post(server, '/upload/del', { ids: '', type: 0, srcId: 0 }, alice.token)).toMatchObject({ code: 200, data: true });
    expect((await post(server, '/upload/del', { ids: '', type: 'x', srcId: 0 }, alice.token)).code).not.toBe(200);
  });
});
