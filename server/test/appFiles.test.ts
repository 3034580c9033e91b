/*
 * Checks how a built front end is served from disk: which compressed copy is chosen, which cache
 * rule goes with which path, and what stays hidden. beforeAll writes a small build into a
 * temporary folder and starts the server on it through appDist. getRaw then fetches the bytes
 * exactly as sent and decode undoes the encoding the answer claims, so a header that does not
 * match its body is caught. The tests only read the folder, so their order does not matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';

// A built app as the build leaves it: compressible files with their .br and .gz beside them.
const SCRIPT = 'export const greeting = "欢迎回到塔沃编程";\n'.repeat(200);
const PAGE = '<!doctype html><html><body><div id="root"></div><script type="module" src="/assets/index-Ab12Cd34.js"></script></body></html>';

/**
 * The suffix is added to the full name, so index.html gets index.html.br and index.html.gz beside
 * it.
 */
function writeCompressed(file: string, text: string): void {
  fs.writeFileSync(file, text);
  fs.writeFileSync(file + '.br', zlib.brotliCompressSync(text));
  fs.writeFileSync(file + '.gz', zlib.gzipSync(text));
}

let dist: string;
let server: TestServer;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  writeCompressed(path.join(dist, 'index.html'), PAGE);
  writeCompressed(path.join(dist, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  // Written without compressed copies on purpose, for the test of the uncompressed path.
  fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await startTestServer({ appDist: dist });
});
afterAll(async () => {
  // The server is closed before its folder is removed, so no request can still be reading from it.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decompress it). */
function getRaw(pathname: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Without acceptEncoding the header is left out entirely; http.get adds none of its own, so
    // this is a client that states no preference.
    const req = http.get(server.url + pathname, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
  });
}

/**
 * Keyed by the content-encoding value, with none standing for a missing header.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
};

describe('the built app', () => {
  // The script has a hash in its name, so it may be cached for 31536000 seconds, which is 365
  // days. The page keeps its name between builds, so it must be checked again each time, under /
  // as well as /index.html.
  it.each([
    ['/assets/index-Ab12Cd34.js', SCRIPT, 'public, max-age=31536000, immutable', /javascript/],
    ['/index.html', PAGE, 'no-cache', /text\/html/],
    ['/', PAGE, 'no-cache', /text\/html/],
  ])('%s goes out compressed by what the browser accepts, with its cache rule', async (pathname, text, cacheControl, type) => {
    // br wins in the first case although the browser lists it last, so the server's preference
    // decides and not the order of the header.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      [undefined, 'none'],
    ] as const) {
      const res = await getRaw(pathname, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
      expect(decode[encoding]!(res.body).toString('utf8')).toBe(text);
      expect(res.headers['cache-control']).toBe(cacheControl);
      expect(res.headers['content-type']).toMatch(type);
      // Vary is expected on the uncompressed answer too; without it a shared cache could hand one
      // client's encoding to another that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
    }
  });

  it('keeps files with fixed names checked again, and serves them uncompressed when there is no compressed copy', async () => {
    // The request accepts both encodings, so the plain answer is due to the missing copies and not
    // to the header.
    const res = await getRaw('/logo.png', 'br, gzip');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('public, max-age=0');
    expect(res.body.length).toBe(4);
  });

  it('does not serve the compressed copies under their own names', async () => {
    // No accept-encoding is sent, and both files do exist on disk, so the 404 comes from a rule of
    // the server.
    for (const pathname of ['/assets/index-Ab12Cd34.js.br', '/index.html.gz']) {
      expect((await getRaw(pathname)).status).toBe(404);
    }
  });
});
