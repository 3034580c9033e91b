/*
 * Tests the form reader with truncated, malformed and oversized bodies and with files, next to a
 * few complete forms. The server is built by hand so that it can carry an extra route, whose
 * handler records in `seenFiles` what it was given. `rawPost` writes a body byte for byte to a
 * bare socket, `formFetch` sends a regular FormData, and `agentPost` tells whether a connection
 * was reused. After uploads, `tempFiles` shows whether something stayed behind in the upload
 * directory.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app.js';
import { api, type ServerContext } from '../src/http/api.js';
import { uploadTempDir } from '../src/http/multipartForm.js';
import { post, startTestServer } from './helpers.js';
import { loginDemo } from './accounts.js';
import type { TestServer } from '../src/testing.js';

// One server with a route of its own that takes files, so the form reader is tested apart from any
// endpoint's own checks.
let server: TestServer;
let ctx: ServerContext;
/**
 * Kept at file level because `tempFiles` looks into it and `close` deletes it.
 */
let dataDir: string;
let seenFiles: Array<{ name: string; size: number; text: string; existed: boolean }> = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-forms-'));
  const built = await buildServer({ dataDir });
  ctx = built.ctx;
  // The caps are small so that short bodies can pass them: 1001 bytes, or a second file.
  api(
    built.app,
    ctx,
    '/open/test/files',
    ({ fields }) => {
      // The content is read inside the handler because the files are gone once the answer is out.
      seenFiles = fields.files.map((f) => ({ name: f.fileName, size: f.size, text: fs.readFileSync(f.path, 'utf8'), existed: fs.existsSync(f.path) }));
      return fields.files.map((f) => f.path);
    },
    { files: { maxBytes: 1000, maxCount: 1 } },
  );
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  // address() can also be a string or null, so the port is taken after narrowing the type.
  const address = built.app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Shaped as a TestServer so that `post` and `loginDemo` work with this server too.
  server = {
    url,
    ctx,
    close: async () => {
      await built.app.close();
      // Deleted after the server has closed, since it works in this directory while it runs.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
});
afterAll(() => server.close());

/** Sends a body exactly as given (no fixing up), answering the envelope. */
function rawPost(route: string, body: string, headers: Record<string, string> = {}): Promise<{ code: number; msg: string }> {
  const port = Number(new URL(server.url).port);
  // The caller's headers are spread last and replace the defaults, which lets a test declare a
  // false Content-Length.
  const head = {
    'Content-Type': 'multipart/form-data; boundary=XYZ',
    'Content-Length': String(Buffer.byteLength(body)),
    ...headers,
  };
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      const lines = Object.entries(head).map(([k, v]) => `${k}: ${v}\r\n`).join('');
      // Written without closing our side: the server must answer a body that simply stops.
      socket.write(`POST /codeapi${route} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${lines}\r\n${body}`);
    });
    let out = Buffer.alloc(0);
    socket.on('data', (d: Buffer) => {
      // Bytes are joined before decoding, because a Chinese character can be split between two
      // chunks.
      out = Buffer.concat([out, d]);
      const text = out.toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(text.slice(0, split))?.[1] ?? -1);
      // Waits for the blank line after the headers and then for the declared length. That length
      // counts bytes, so the text is measured in bytes too: '过大' is 2 characters but 6 bytes.
      if (split < 0 || Buffer.byteLength(text.slice(split + 4)) < length) return;
      // The server may still be waiting for the rest of the request, so this side ends the
      // connection.
      socket.destroy();
      resolve(JSON.parse(text.slice(split + 4)) as { code: number; msg: string });
    });
    socket.on('error', reject);
  });
}

/**
 * The boundary must match the XYZ in the default headers of `rawPost` and `agentPost`. The part
 * does not end the form, so a test makes a truncated one by leaving out CLOSE.
 */
const field = (name: string, value: string) => `--XYZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const filePart = (name: string, fileName: string, content: string) =>
  `--XYZ\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n${content}\r\n`;
const CLOSE = '--XYZ--\r\n';

/**
 * No Content-Type is set here: fetch picks the boundary for a FormData body and writes it into
 * that header itself.
 */
const formFetch = (route: string, form: FormData, token = '') =>
  fetch(`${server.url}/codeapi${route}`, { method: 'POST', body: form, headers: token ? { Authentication: `Bearer ${token}` } : {} }).then(
    (r) => r.json() as Promise<{ code: number; msg: string; data: unknown }>,
  );

/**
 * A directory that does not exist counts as empty.
 */
const tempFiles = () => (fs.existsSync(uploadTempDir(dataDir)) ? fs.readdirSync(uploadTempDir(dataDir)) : []);

describe('malformed and truncated forms', () => {
  it('reads a complete form', async () => {
    expect(await rawPost('/config/name', field('name', 'impression') + CLOSE)).toMatchObject({ code: 200 });
  });

  // Content-Length fits the body in each row, so the request is complete as HTTP and just the form
  // inside is not. The cut at 60 leaves 54 characters of part header and 'impres' of the value.
  it.each([
    ['without its closing boundary', field('name', 'impression')],
    ['cut inside a value', field('name', 'impression').slice(0, 60)],
    ['that is not multipart at all', 'name=impression'],
    ['that is empty', ''],
  ])('refuses a body %s', async (_label, body) => {
    expect(await rawPost('/config/name', body)).toEqual({ code: 400, msg: '请求格式错误：表单不完整', data: null });
  });

  // Both bodies are properly closed, so the fault lies in the part itself, and the message says
  // the form cannot be parsed instead of incomplete.
  it.each([
    ['no Content-Disposition', '--XYZ\r\nContent-Type: text/plain\r\n\r\n0\r\n'],
    ['a disposition other than form-data', '--XYZ\r\nContent-Disposition: attachment; name="fake"\r\n\r\n0\r\n'],
  ])('refuses a logout whose only part has %s, and the session stays', async (_label, part) => {
    const session = await loginDemo(server, 0);
    const res = await rawPost('/user/logout', part + CLOSE, { Authentication: `Bearer ${session.token}` });
    expect(res).toEqual({ code: 400, msg: '请求格式错误：表单无法解析', data: null });
    // Asks the token store directly: a logout carried out before the refusal would show here,
    // whatever the answer said.
    expect(ctx.tokens.check(session.token)).toMatchObject({ userId: session.userId, expired: false });
    // Beside good parts too: a skipped part is never read as a smaller form.
    expect(await rawPost('/config/name', field('name', 'impression') + part + CLOSE)).toMatchObject({ code: 400 });
  });

  it('refuses a truncated logout and token refresh, and the session stays as it was', async () => {
    const session = await loginDemo(server, 0);
    const auth = { Authentication: `Bearer ${session.token}` };
    for (const route of ['/user/logout', '/user/token/refresh']) {
      // The field is whole and just the closing boundary is absent, which must be enough to stop
      // both routes from acting.
      expect(await rawPost(route, field('fake', '0'), auth)).toMatchObject({ code: 400, msg: '请求格式错误：表单不完整' });
    }
    expect(ctx.tokens.check(session.token)).toMatchObject({ userId: session.userId, expired: false });
  });
});

describe('size caps', () => {
  it('refuses a body declared larger than any form before reading it', async () => {
    // Declares 50 MiB but sends a few dozen bytes. The rest never comes, so an answer has to rest
    // on the header alone.
    const res = await rawPost('/config/name', field('name', 'impression') + CLOSE, { 'Content-Length': String(50 * 1024 * 1024) });
    expect(res).toEqual({ code: 400, msg: '请求过大', data: null });
  });

  it('refuses text parts that together pass the cap', async () => {
    const form = new FormData();
    // Twenty parts of 20,000 characters, three bytes each in UTF-8, make 60,000 bytes a part and
    // 1,200,000 together.
    for (let i = 0; i < 20; i++) form.append(`f${i}`, '长'.repeat(20_000));
    expect(await formFetch('/config/name', form)).toMatchObject({ code: 400, msg: '请求过大' });
  });

  it('refuses a chunked body past the cap with the envelope, and the connection serves the next request', async () => {
    // With keep-alive and a single socket, the second request goes over the first one's connection
    // if the server left it open.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // No boundary ever comes, so the parser alone would read on without end.
      const garbage = Buffer.alloc(1200 * 1024, 'a');
      // A chunked body declares no length, so the cap has to take effect while the body is being
      // read.
      const first = await agentPost(agent, '/config/name', garbage, { 'Transfer-Encoding': 'chunked' });
      expect(first.body).toEqual({ code: 400, msg: '请求过大', data: null });
      const next = await agentPost(agent, '/config/name', Buffer.from(field('name', 'impression') + CLOSE));
      // `reused` shows that the refusal did not cost the connection, and the 200 that leftover
      // bytes were not taken for the next request.
      expect(next).toMatchObject({ reused: true, body: { code: 200 } });
    } finally {
      // Closes the idle keep-alive socket, which would otherwise outlive the test.
      agent.destroy();
    }
  });

  it('refuses a non-form body over the small body cap', async () => {
    const res = await fetch(`${server.url}/codeapi/config/name`, { method: 'POST', body: 'x'.repeat(200 * 1024), headers: { 'Content-Type': 'application/json' } });
    // Pins that the body is refused, but not with which code.
    expect(((await res.json()) as { code: number }).code).not.toBe(200);
  });
});

describe('file parts', () => {
  it('are refused on a route that takes no files, unread', async () => {
    const form = new FormData();
    form.append('name', 'impression');
    form.append('file', new Blob([new Uint8Array(200 * 1024)]), 'big.png');
    expect(await formFetch('/config/name', form)).toEqual({ code: 400, msg: '此接口不接受文件', data: null });
    // Nothing was written to disk, although the form carried a file of 200 KiB.
    expect(tempFiles()).toEqual([]);
  });

  it('reach the handler as temporary files that are gone after the answer', async () => {
    const res = await rawPost('/open/test/files', field('a', '1') + filePart('file', '笔记.txt', '你好，文件') + CLOSE);
    expect(res.code).toBe(200);
    // Size counts bytes: the five characters of the text take 15. The Chinese file name has to
    // arrive unchanged as well.
    expect(seenFiles).toEqual([{ name: '笔记.txt', size: Buffer.byteLength('你好，文件'), text: '你好，文件', existed: true }]);
    expect(tempFiles()).toEqual([]);
  });

  // The first two rows go one past a cap: 1001 bytes and two files. The cut at 200 leaves 112
  // characters of part header and 88 of the 500 x's, so the body ends inside the file content.
  it.each([
    ['over the size cap', filePart('file', 'a.bin', 'x'.repeat(1001)), '文件过大'],
    ['more than the count', filePart('file', 'a.bin', 'x') + filePart('file2', 'b.bin', 'y'), '文件过多'],
    // The parser reports a part cut short, or ends quietly and the missing closing boundary tells.
    ['cut off mid-file', filePart('file', 'a.bin', 'x'.repeat(500)).slice(0, 200), /^请求格式错误：表单(无法解析|不完整)$/],
  ])('are refused %s, leaving no temporary file', async (label, parts, msg) => {
    // The label decides here: a row whose label starts with 'cut' is sent without the closing
    // boundary, so rewording a label can change what is tested.
    const body = label.startsWith('cut') ? parts : parts + CLOSE;
    const res = await rawPost('/open/test/files', body);
    expect(res).toMatchObject({ code: 400, data: null });
    // The expected message may be a string, which has to be contained, or a pattern, which has to
    // match.
    expect(res.msg).toMatch(msg);
    // The refusal can be answered while the cut-off part's file is still being removed.
    await vi.waitFor(() => expect(tempFiles()).toEqual([]));
  });

  it('are refused on the real routes without a token before anything is read', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(1024)]), 'a.png');
    expect((await post(server, '/user/info')).code).toBe(11017);
    // The upload route must give the same missing-token code as a plain route, not a complaint
    // about the form or the file.
    expect((await formFetch('/upload/image', form)).code).toBe(11017);
  });
});

describe('a full disk', () => {
  it('answers that storage is full, leaves no temporary file and keeps the connection usable', async () => {
    const session = await loginDemo(server, 1);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Saved before the spy replaces it: the mock calls the real function for both branches and
    // would call itself without end through `fs`. The device it opens is a Linux one, so this test
    // depends on that platform.
    const createWriteStream = fs.createWriteStream;
    // Temporary files land on a device that is always full: every write fails with ENOSPC.
    const spy = vi.spyOn(fs, 'createWriteStream').mockImplementation(((file: fs.PathLike, options?: BufferEncoding | object) =>
      String(file).startsWith(uploadTempDir(dataDir)) ? createWriteStream('/dev/full', { flags: 'w' }) : createWriteStream(file, options)) as typeof fs.createWriteStream);
    try {
      // Two MiB is far more than a write stream buffers by default, so the write error can strike
      // while the body is still arriving.
      const picture = Buffer.alloc(2 * 1024 * 1024, 7);
      const body = Buffer.concat([
        Buffer.from('--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
        picture,
        Buffer.from('\r\n' + CLOSE),
      ]);
      const auth = { Authentication: `Bearer ${session.token}` };
      const upload = await agentPost(agent, '/upload/image', body, auth);
      expect(upload.body).toEqual({ code: 500, msg: '服务器存储空间不足', data: null });
      expect(tempFiles()).toEqual([]);
      const next = await agentPost(agent, '/user/info', Buffer.from(field('fake', '0') + CLOSE), auth);
      // The same connection and the same session go on working after the failed upload.
      expect(next).toMatchObject({ reused: true, body: { code: 200 } });
    } finally {
      // The spy sits on the shared `fs` module; left in place, it would make uploads in later
      // tests fail too.
      spy.mockRestore();
      agent.destroy();
    }
  });
});

describe('temporary files', () => {
  it('left behind by a server that stopped mid-upload are cleared when it starts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-forms-crash-'));
    fs.mkdirSync(uploadTempDir(dir), { recursive: true });
    // A planted leftover in a directory of its own; the server started on it below plays the
    // restart.
    fs.writeFileSync(path.join(uploadTempDir(dir), 'c0ffee'), Buffer.alloc(4096));
    const restarted = await startTestServer({ dataDir: dir });
    try {
      // Either result will do: the directory is gone, or it is there and empty.
      expect(fs.existsSync(uploadTempDir(dir)) ? fs.readdirSync(uploadTempDir(dir)) : []).toEqual([]);
    } finally {
      await restarted.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Posts a body through a keep-alive agent; `reused` tells whether it went over an earlier request's connection. */
function agentPost(agent: http.Agent, route: string, body: Buffer, headers: Record<string, string> = {}): Promise<{ reused: boolean; body: unknown }> {
  const port = Number(new URL(server.url).port);
  // No length is set here. Node adds Content-Length itself when `end` gets the whole body, unless
  // the caller asks for chunked transfer.
  const head = { 'Content-Type': 'multipart/form-data; boundary=XYZ', ...headers };
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: `/codeapi${route}`, method: 'POST', headers: head, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves once the response is read to its end, which is also what lets the agent hand the
      // socket to the next request.
      res.on('end', () => resolve({ reused: req.reusedSocket, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
