import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { bearerToken, type TokenStore } from '../auth/tokens.js';
import { ApiError, fail, ok, SESSION_GONE, SERVER_ERROR, type Envelope } from './envelope.js';
import type { SocketPusher } from '../ws/pusher.js';
import type { PasswordHasher } from '../auth/passwords.js';
import type { Fields } from './fields.js';
import { DISK_FULL, isDiskFull, readMultipartForm, uploadTempDir, type FileLimits, type Form } from './multipartForm.js';
import { originFor, resolveFileAddresses } from './fileAddresses.js';
import type { HostNames } from './hostNames.js';

export const API_PREFIX = '/codeapi';

/** Everything a handler may use; one per running server. */
export interface ServerContext {
  db: Db;
  tokens: TokenStore;
  dataDir: string;
  /** Development mode: enables the WeChat stand-in codes and the test push hook. */
  dev: boolean;
  now: () => number;
  /** Frames to users' open sockets (chat messages). */
  push: SocketPusher;
  /** Password hashing at this server's cost, on its own threads; older costs still verify and are rewritten at login. */
  passwords: PasswordHasher;
  /** The Host names requests and socket upgrades may carry. */
  hosts: HostNames;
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
  /** The peer the request came from (its socket address; no forwarding header is trusted). */
  client: string;
}

export type Handler = (req: RequestInfo) => unknown | Promise<unknown>;

export interface RouteOptions {
  auth?: AuthMode;
  /** File parts the route takes (the upload routes); every other route refuses a form carrying a file. */
  files?: FileLimits;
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
    let form: Form | null = null;
    try {
      form = await readMultipartForm(request, opts.files, uploadTempDir(ctx.dataDir));
      const origin = originFor(request.protocol, request.host);
      const data = await handler({ fields: form.fields, userId, token, ctx, origin, client: request.ip });
      return ok(resolveFileAddresses(data ?? null, origin));
    } catch (e) {
      if (e instanceof ApiError) return fail(e.code, e.message);
      if (isDiskFull(e)) return fail(SERVER_ERROR, DISK_FULL);
      request.log.error({ err: e instanceof Error ? e.message : String(e) }, 'handler failed');
      return fail(SERVER_ERROR, '服务器开小差了，请稍后再试');
    } finally {
      form?.cleanup();
    }
  });
}


