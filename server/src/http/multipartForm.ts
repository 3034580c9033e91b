import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiError, BAD_REQUEST } from './envelope.js';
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
/** Room for part headers and boundaries beside the content. */
const FRAMING_BYTES = 64 * 1024;

/** Defaults of the multipart plugin; each form is read with its own route's limits below. */
export const multipartLimits = { fieldSize: MAX_FIELD_BYTES, fields: MAX_FIELDS, fileSize: 0, files: 0, parts: MAX_FIELDS + 10 };

/** Where file parts are streamed while a request runs; beside the data so a handler can rename them into place. */
export function uploadTempDir(dataDir: string): string {
  return path.join(dataDir, 'upload-tmp');
}

export interface Form {
  fields: Fields;
  /** Removes the temporary files a handler did not move away. */
  cleanup(): void;
}

/**
 * Reads a multipart body. Text parts are held in memory under per-part and total caps; file parts are
 * accepted only with `files` and are streamed to temporary files under a size cap, never buffered. A body
 * that ends before the form's closing boundary (truncated or malformed) is refused, not read as empty.
 */
export async function readMultipartForm(request: FastifyRequest, files: FileLimits | undefined, tempDir: string): Promise<Form> {
  if (!request.isMultipart()) throw new ApiError(BAD_REQUEST, '请求格式错误：需要 multipart/form-data');
  const maxBody = MAX_TEXT_BYTES + FRAMING_BYTES + (files ? files.maxBytes * files.maxCount : 0);
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > maxBody) throw new ApiError(BAD_REQUEST, files ? '文件过大' : '请求过大');

  const raw: Record<string, string> = Object.create(null);
  const saved: UploadedFile[] = [];
  const cleanup = () => {
    for (const f of saved) fs.rmSync(f.path, { force: true });
  };
  const closing = closingWatch(request, maxBody);
  let textBytes = 0;
  try {
    const parts = request.parts({ limits: { files: files?.maxCount ?? 0, fileSize: files?.maxBytes ?? 0 } });
    closing.start();
    for await (const part of parts) {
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
        const out = fs.createWriteStream(file.path, { flags: 'wx' });
        try {
          await pipeline(part.file, out);
        } catch (e) {
          // A part cut short fails the pipeline before the file is open: wait until the stream has
          // opened and closed it, or the clean-up runs first and the file stays behind.
          if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
          throw e;
        }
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
    if (closing.tooLarge()) throw new ApiError(BAD_REQUEST, files ? '文件过大' : '请求过大');
    if (!closing.seen()) throw new ApiError(BAD_REQUEST, '请求格式错误：表单不完整');
  } catch (e) {
    cleanup();
    throw formError(e, files !== undefined);
  }
  return { fields: new Fields(raw, saved), cleanup };
}

function formError(e: unknown, takesFiles: boolean): ApiError {
  if (e instanceof ApiError) return e;
  const code = (e as { code?: string }).code ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(BAD_REQUEST, '文件过大');
  if (code === 'FST_FILES_LIMIT') return new ApiError(BAD_REQUEST, takesFiles ? '文件过多' : '此接口不接受文件');
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return new ApiError(BAD_REQUEST, '表单字段过多');
  return new ApiError(BAD_REQUEST, '请求格式错误：表单无法解析');
}

/**
 * Watches the raw body for the form's closing delimiter ("--boundary--"), which the parser does not
 * report, and counts its bytes. Started in the tick the parser is piped in, before any chunk flows.
 */
function closingWatch(request: FastifyRequest, maxBody: number) {
  const boundary = /boundary="?([^";]+)"?/i.exec(String(request.headers['content-type'] ?? ''))?.[1] ?? '';
  const delimiter = Buffer.from(`--${boundary}--`);
  let carry = Buffer.alloc(0);
  let found = false;
  let bytes = 0;
  const onData = (chunk: Buffer) => {
    bytes += chunk.length;
    // A chunked body has no declared length: stop reading once it passes the cap.
    if (bytes > maxBody) request.raw.destroy();
    if (found || boundary === '') return;
    const window = Buffer.concat([carry, chunk]);
    if (window.includes(delimiter)) found = true;
    carry = window.subarray(Math.max(0, window.length - delimiter.length + 1));
  };
  return {
    start: () => request.raw.on('data', onData),
    seen: () => found,
    tooLarge: () => bytes > maxBody,
  };
}
