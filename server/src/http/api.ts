import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { bearerToken, type TokenStore } from '../auth/tokens.js';
import { ApiError, BAD_REQUEST, fail, ok, SESSION_GONE, SERVER_ERROR, type Envelope } from './envelope.js';
import { Fields, MAX_FIELD_CHARS, type UploadedFile } from './fields.js';
import { resolveFileAddresses } from './fileAddresses.js';

export const API_PREFIX = '/codeapi';
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Everything a handler may use; one per running server. */
export interface ServerContext {
  db: Db;
  tokens: TokenStore;
  dataDir: string;
  /** Development mode: enables the WeChat stand-in codes and the test push hook. */
  dev: boolean;
  now: () => number;
  /** Hooks other modules register (the WebSocket pusher, for one). */
  services: Record<string, unknown>;
}

/**
 * public: anyone; user: a valid, unexpired token; expired-ok: a known, unrevoked token even after expiry
 * (the token refresh and logout take that).
 */
export type AuthMode = 'public' | 'user' | 'expired-ok';

export interface RequestInfo {
  fields: Fields;
  /** The acting user, taken from the token only; null on public routes without a valid token. */
  userId: number | null;
  token: string;
  ctx: ServerContext;
  /** The address this request reached the server at ("http://host:port"); base of links to served files. */
  origin: string;
}

export type Handler = (req: RequestInfo) => unknown | Promise<unknown>;

export interface RouteOptions {
  auth?: AuthMode;
}

/** Registers one API endpoint: POST multipart to /codeapi<path>, answered by the envelope. */
export function api(app: FastifyInstance, ctx: ServerContext, path: string, handler: Handler, opts: RouteOptions = {}): void {
  const auth: AuthMode = opts.auth ?? (path.includes('/open/') ? 'public' : 'user');
  app.post(API_PREFIX + path, async (request): Promise<Envelope> => {
    const token = bearerToken(request.headers['authentication']);
    const state = token ? ctx.tokens.check(token) : null;
    let userId: number | null = null;
    if (state && (!state.expired || auth === 'expired-ok')) userId = state.userId;
    if ((auth === 'user' || auth === 'expired-ok') && userId === null) {
      return fail(SESSION_GONE, '登录已失效，请重新登录');
    }
    try {
      const fields = await readForm(request);
      const origin = requestOrigin(request);
      const data = await handler({ fields, userId, token, ctx, origin });
      return ok(resolveFileAddresses(data ?? null, origin));
    } catch (e) {
      if (e instanceof ApiError) return fail(e.code, e.message);
      request.log.error({ err: e instanceof Error ? e.message : String(e) }, 'handler failed');
      return fail(SERVER_ERROR, '服务器开小差了，请稍后再试');
    }
  });
}

/** The request's scheme and Host header; a malformed Host falls back to localhost so it never reaches a link. */
function requestOrigin(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

/** Reads a multipart body into text fields and in-memory files; anything else is refused. */
async function readForm(request: FastifyRequest): Promise<Fields> {
  if (!request.isMultipart()) throw new ApiError(BAD_REQUEST, '请求格式错误：需要 multipart/form-data');
  const raw: Record<string, string> = Object.create(null);
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.file.truncated) throw new ApiError(BAD_REQUEST, '文件过大');
        files.push({ fieldName: part.fieldname, fileName: part.filename, mimeType: part.mimetype, data });
      } else {
        if (part.valueTruncated) throw new ApiError(BAD_REQUEST, `参数过长：${part.fieldname}`);
        raw[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (e) {
    if (e instanceof ApiError) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(BAD_REQUEST, '文件过大');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new ApiError(BAD_REQUEST, '表单字段过多');
    }
    throw new ApiError(BAD_REQUEST, '请求格式错误：表单无法解析');
  }
  return new Fields(raw, files);
}

export const multipartLimits = {
  fieldSize: MAX_FIELD_CHARS * 4,
  fields: 100,
  fileSize: MAX_FILE_BYTES,
  files: 5,
  parts: 110,
};
