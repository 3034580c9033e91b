import fs from 'node:fs';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { loginDemo, type Session } from './accounts.js';
import { uploadsDir } from '../src/routes/upload.js';

/** A real 1×1 PNG. */
function png(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const idat = zlib.deflateSync(Buffer.from([0, 255, 0, 0]));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** The start of a WebM file as a browser recorder writes it. */
const WEBM = Buffer.from([
  0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84,
  0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x04, 0x42, 0x85, 0x81, 0x02, ...new Array<number>(64).fill(0),
]);
/** The start of an MP4 file as Android's recorder writes it. */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2'), Buffer.alloc(64)]);
const HTML = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');

async function upload(server: TestServer, path: string, bytes: Buffer, name: string, token: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  const headers: Record<string, string> = token ? { Authentication: `Bearer ${token}` } : {};
  const res = await fetch(`${server.url}/codeapi${path}`, { method: 'POST', body: form, headers });
  return (await res.json()) as { code: number; msg: string; data: { imageUrl: string; fieldId: string } | null };
}

let server: TestServer;
let alice: Session;
let bob: Session;
beforeAll(async () => {
  server = await startTestServer();
  alice = await loginDemo(server, 0);
  bob = await loginDemo(server, 1);
});
afterAll(() => server.close());

const storedFiles = () => (fs.existsSync(uploadsDir(server.ctx.dataDir)) ? fs.readdirSync(uploadsDir(server.ctx.dataDir)).sort() : []);
const uploadRows = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;

describe('upload', () => {
  it('stores a picture under a server-made name and serves it from the one origin with a fixed type', async () => {
    const res = await upload(server, '/upload/image', png(), 'photo 1.png', alice.token);
    expect(res.code).toBe(200);
    const { imageUrl, fieldId } = res.data!;
    expect(imageUrl).toMatch(new RegExp(`^${server.url}/files/uploads/[0-9a-f]{32}\\.png$`));
    expect(fieldId).toMatch(/^\d+$/);
    const row = server.ctx.db.prepare('SELECT owner_id AS ownerId FROM uploads WHERE id = ?').get(Number(fieldId)) as { ownerId: number };
    expect(row.ownerId).toBe(alice.userId);

    const served = await fetch(imageUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png())).toBe(true);
  });

  it('takes the recorder clips on both paths and refuses pictures as voice', async () => {
    for (const path of ['/upload/voice', '/upload/image']) {
      for (const [bytes, name] of [[WEBM, 'a1b2.webm'], [MP4, 'c3d4.mp4']] as const) {
        const res = await upload(server, path, bytes, name, alice.token);
        expect(res.code, `${path} ${name}`).toBe(200);
        const served = await fetch(res.data!.imageUrl);
        expect(served.headers.get('content-type')).toMatch(/^audio\//);
      }
    }
    expect((await upload(server, '/upload/voice', png(), 'x.png', alice.token)).msg).toBe('不支持的文件类型');
  });

  it.each([
    ['a PNG named .mp4', '/upload/image', png(), 'clip.mp4', '文件名与文件内容的类型不符'],
    ['a PNG named .mp4 as voice', '/upload/voice', png(), 'clip.mp4', '不支持的文件类型'],
    ['an HTML file named .jpg', '/upload/image', HTML, 'pic.jpg', '不支持的文件类型'],
    ['a 30 MB file', '/upload/image', Buffer.concat([png(), Buffer.alloc(30 * 1024 * 1024)]), 'big.png', '文件过大'],
    ['an empty file', '/upload/image', Buffer.alloc(0), 'empty.png', '文件是空的'],
  ])('refuses %s and writes nothing', async (_what, path, bytes, name, msg) => {
    const files = storedFiles();
    const rows = uploadRows();
    const res = await upload(server, path, bytes, name, alice.token);
    expect(res).toMatchObject({ msg, data: null });
    expect(res.code).not.toBe(200);
    expect(storedFiles()).toEqual(files);
    expect(uploadRows()).toBe(rows);
  });

  it('never lets a path in the file name reach the disk', async () => {
    // The multipart parser hands over the last path piece only; the stored name is the server's all the same.
    const res = await upload(server, '/upload/image', png(), '../../x.png', alice.token);
    if (res.code === 200) expect(res.data!.imageUrl).toMatch(/\/files\/uploads\/[0-9a-f]{32}\.png$/);
    else expect(res.msg).toBe('文件名不合法');
    const dataDir = server.ctx.dataDir;
    for (const dir of [dataDir, `${dataDir}/..`, uploadsDir(dataDir)]) expect(fs.readdirSync(dir)).not.toContain('x.png');
  });

  it('needs a login', async () => {
    const res = await upload(server, '/upload/image', png(), 'x.png', '');
    expect(res.code).toBe(11017);
  });

  it('never serves a name it did not make', async () => {
    for (const name of ['..%2F..%2Fdata.db', 'abc.png', `${'0'.repeat(32)}.png`]) {
      expect((await fetch(`${server.url}/files/uploads/${name}`)).status).toBe(404);
    }
  });
});

describe('upload/del', () => {
  async function aliceUpload(): Promise<{ id: string; url: string }> {
    const res = await upload(server, '/upload/image', png(), 'p.png', alice.token);
    return { id: res.data!.fieldId, url: res.data!.imageUrl };
  }

  it("deletes the caller's own files, row and bytes", async () => {
    const [a, b] = [await aliceUpload(), await aliceUpload()];
    const res = await post(server, '/upload/del', { ids: `${a.id};${b.id}`, type: 4, srcId: 0 }, alice.token);
    expect(res).toMatchObject({ code: 200, data: true });
    for (const f of [a, b]) expect((await fetch(f.url)).status).toBe(404);
    expect(storedFiles().some((n) => a.url.endsWith(n) || b.url.endsWith(n))).toBe(false);
  });

  it.each([
    ["another user's file", (own: string, other: string) => `${other}`],
    ["one's own file beside another user's", (own: string, other: string) => `${own};${other}`],
    ['an id that is not an integer', (own: string) => `${own};1 OR 1=1`],
    ['a missing id', (own: string) => `${own};999999`],
  ])('refuses %s and deletes nothing', async (_what, ids) => {
    const own = await aliceUpload();
    const other = (await upload(server, '/upload/image', png(), 'b.png', bob.token)).data!.fieldId;
    const files = storedFiles();
    const res = await post(server, '/upload/del', { ids: ids(own.id, other), type: 0, srcId: 0 }, alice.token);
    expect(res.code).not.toBe(200);
    expect(String(res.msg)).not.toBe('');
    expect(storedFiles()).toEqual(files);
    expect((await fetch(own.url)).status).toBe(200);
  });

  it('answers true for no ids and refuses a bad owner kind', async () => {
    expect(await post(server, '/upload/del', { ids: '', type: 0, srcId: 0 }, alice.token)).toMatchObject({ code: 200, data: true });
    expect((await post(server, '/upload/del', { ids: '', type: 'x', srcId: 0 }, alice.token)).code).not.toBe(200);
  });
});
