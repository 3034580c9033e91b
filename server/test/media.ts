import zlib from 'node:zlib';
import type { TestServer } from './helpers.js';

/** A real 1×1 PNG; `red` picks its colour, so two pictures can differ in bytes. */
export function png(red = 255): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const idat = zlib.deflateSync(Buffer.from([0, red, 0, 0]));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** The start of a WebM file as a browser recorder writes it. */
export const WEBM = Buffer.from([
  0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84,
  0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x04, 0x42, 0x85, 0x81, 0x02, ...new Array<number>(64).fill(0),
]);

/** The start of an MP4 file as Android's recorder writes it. */
export const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2'), Buffer.alloc(64)]);

export interface UploadAnswer {
  code: number;
  msg: string;
  data: { imageUrl: string; fieldId: string } | null;
}

/** Sends one file as the app's upload form does; an empty token sends no login. */
export async function uploadFile(server: TestServer, path: string, bytes: Buffer, name: string, token: string): Promise<UploadAnswer> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  const headers: Record<string, string> = token ? { Authentication: `Bearer ${token}` } : {};
  const res = await fetch(`${server.url}/codeapi${path}`, { method: 'POST', body: form, headers });
  return (await res.json()) as UploadAnswer;
}
