import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiError, BAD_REQUEST, SERVER_ERROR } from './envelope.js';
import { Fields, MAX_FIELD_CHARS, type UploadedFile } from './fields.js';

/** File parts a route takes; routes without it refuse any file part. */
export interface FileLimits {
  /** Largest file, in bytes. */
  maxBytes: number;
  /** Most file parts in one form. */
  maxCount: number;
}

/** Text parts of every form: the longest text, how many, and all of them together. */
const MAX_FIELD_BYTES = MAX_FIELD_CHARS * 4;
const MAX_FIELDS = 100;
const MAX_TEXT_BYTES = 1024 * 1024;
/** What a client is told when the disk is full. */
export const DISK_FULL = '服务器存储空间不足';
/** Room for part headers and boundaries beside the content. */
const FRAMING_BYTES = 64 * 1024;

/** Defaults of the multipart plugin; each form is read with its own route's limits below. */
export const multipartLimits = { fieldSize: MAX_FIELD_BYTES, fields: MAX_FIELDS, fileSize: 0, files: 0, parts: MAX_FIELDS + 10 };

/** Where file parts are streamed while a request runs; beside the data so a handler can rename them into place. */
export function uploadTempDir(dataDir: string): string {
  return path.join(dataDir, 'upload-tmp');
}

/** Files a request was still writing when the server stopped (a crash) belong to no one: cleared at start. */
export function clearUploadTempDir(dataDir: string): void {
  fs.rmSync(uploadTempDir(dataDir), { recursive: true, force: true });
}

export interface Form {
  fields: Fields;
  /** Removes the temporary files a handler did not move away. */
  cleanup(): void;
}

/**
 * Reads a multipart body. Text parts are held in memory under per-part and total caps; file parts are
 * accepted only with `files` and are streamed to temporary files under a size cap, never buffered. A body
 * that ends before the form's closing boundary (truncated or malformed), or holds a part the parser
 * skipped (one without a form-data `Content-Disposition`), is refused, not read as a smaller form. Once
 * refused, the rest of the body is read and dropped, so the connection can carry the next request.
 */
export async function readMultipartForm(request: FastifyRequest, files: FileLimits | undefined, tempDir: string): Promise<Form> {
  if (!request.isMultipart()) throw new ApiError(BAD_REQUEST, '请求格式错误：需要 multipart/form-data');
  const maxBody = MAX_TEXT_BYTES + FRAMING_BYTES + (files ? files.maxBytes * files.maxCount : 0);
  const tooLarge = files ? '文件过大' : '请求过大';
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > maxBody) throw new ApiError(BAD_REQUEST, tooLarge);

  const raw: Record<string, string> = Object.create(null);
  const saved: UploadedFile[] = [];
  const cleanup = () => {
    for (const f of saved) fs.rmSync(f.path, { force: true });
  };
  const body = bodyWatch(request, maxBody, tooLarge);
  let textBytes = 0;
  let partCount = 0;
  try {
    const parts = request.parts({ limits: { files: files?.maxCount ?? 0, fileSize: files?.maxBytes ?? 0 } });
    body.start();
    const next = parts[Symbol.asyncIterator]();
    for (let step = await body.guard(next.next()); !step.done; step = await body.guard(next.next())) {
      const part = step.value;
      partCount++;
      if (part.type === 'file') {
        // Only reached with `files`: without it the parser skips file parts and reports the limit.
        fs.mkdirSync(tempDir, { recursive: true });
        const file: UploadedFile = {
          fieldName: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          path: path.join(tempDir, crypto.randomBytes(16).toString('hex')),
          size: 0,
        };
        saved.push(file);
        await writePart(part.file, file.path, body.guard);
        if (part.file.truncated) throw new ApiError(BAD_REQUEST, '文件过大');
        file.size = fs.statSync(file.path).size;
      } else {
        if (part.valueTruncated) throw new ApiError(BAD_REQUEST, `参数过长：${part.fieldname}`);
        const value = String(part.value ?? '');
        textBytes += Buffer.byteLength(value);
        if (textBytes > MAX_TEXT_BYTES) throw new ApiError(BAD_REQUEST, '请求过大');
        raw[part.fieldname] = value;
      }
    }
    if (!body.closed()) throw new ApiError(BAD_REQUEST, '请求格式错误：表单不完整');
    if (partCount !== body.parts()) throw new ApiError(BAD_REQUEST, '请求格式错误：表单无法解析');
  } catch (e) {
    body.drop();
    cleanup();
    throw formError(e, files !== undefined);
  }
  return { fields: new Fields(raw, saved), cleanup };
}

/** Streams one file part to a new temporary file; a refusal while it flows stops it. */
async function writePart(source: Readable, target: string, guard: <T>(work: Promise<T>) => Promise<T>): Promise<void> {
  const out = fs.createWriteStream(target, { flags: 'wx' });
  try {
    await guard(pipeline(source, out));
  } catch (e) {
    source.destroy();
    // A part cut short fails the pipeline before the file is open: wait until the stream has opened and
    // closed it, or the clean-up runs first and the file stays behind.
    if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
    throw e;
  }
}

/** A full disk is the server's failure, told as such; it never reads as a malformed form. */
export function isDiskFull(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

function formError(e: unknown, takesFiles: boolean): ApiError {
  if (e instanceof ApiError) return e;
  if (isDiskFull(e)) return new ApiError(SERVER_ERROR, DISK_FULL);
  const code = (e as { code?: string }).code ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(BAD_REQUEST, '文件过大');
  if (code === 'FST_FILES_LIMIT') return new ApiError(BAD_REQUEST, takesFiles ? '文件过多' : '此接口不接受文件');
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return new ApiError(BAD_REQUEST, '表单字段过多');
  return new ApiError(BAD_REQUEST, '请求格式错误：表单无法解析');
}

/**
 * Watches the raw body beside the parser, which reports neither the form's closing delimiter
 * ("--boundary--") nor the parts it skips: it counts the delimiters and the bytes. Started in the tick
 * the parser is piped in, before any chunk flows. `guard` fails a wait of the reader once the body
 * passes the cap, chunked bodies included (they declare no length). `drop` reads the rest of a refused
 * body to nowhere; one that runs on past twice the cap loses its connection.
 */
function bodyWatch(request: FastifyRequest, maxBody: number, tooLarge: string) {
  const boundary = /boundary="?([^";]+)"?/i.exec(String(request.headers['content-type'] ?? ''))?.[1] ?? '';
  // Every delimiter starts a line; the first may open the body, so the scan starts after a virtual line end.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let tail = Buffer.from('\r\n');
  let delimiters = 0;
  let closed = false;
  let bytes = 0;
  let overCap: (e: ApiError) => void = () => {};
  const passedCap = new Promise<never>((_resolve, reject) => (overCap = reject));
  passedCap.catch(() => {});
  const scan = (chunk: Buffer) => {
    const window = Buffer.concat([tail, chunk]);
    let from = 0;
    for (;;) {
      const at = window.indexOf(delimiter, from);
      // The two bytes after a delimiter tell the closing one; wait for them.
      if (at < 0 || at + delimiter.length + 2 > window.length) {
        tail = window.subarray(at >= 0 ? at : Math.max(from, window.length - delimiter.length - 1));
        return;
      }
      delimiters++;
      from = at + delimiter.length;
      if (window[from] === 0x2d && window[from + 1] === 0x2d) {
        closed = true;
        return;
      }
    }
  };
  const onData = (chunk: Buffer) => {
    bytes += chunk.length;
    if (bytes > maxBody) overCap(new ApiError(BAD_REQUEST, tooLarge));
    if (bytes > 2 * maxBody) request.raw.destroy();
    if (!closed && boundary !== '') scan(chunk);
  };
  return {
    start: () => request.raw.on('data', onData),
    guard: <T>(work: Promise<T>): Promise<T> => Promise.race([work, passedCap]),
    closed: () => closed,
    /** Parts between the delimiters: the closing delimiter ends the last one. */
    parts: () => delimiters - 1,
    drop: () => {
      request.raw.unpipe();
      request.raw.resume();
    },
  };
}
