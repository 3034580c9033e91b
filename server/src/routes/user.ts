import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, SESSION_GONE } from '../http/envelope.js';
import { userRecord } from '../users/userRecord.js';

/** The session's own account: keeping the login alive, swapping an expired token, the user record, logging out. */
export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/loginTime/refresh', ({ token }) => ctx.tokens.extend(token) !== null);

  api(
    app,
    ctx,
    '/user/token/refresh',
    ({ token }) => {
      const fresh = ctx.tokens.refresh(token);
      if (!fresh) throw new ApiError(SESSION_GONE, '登录已过期，请重新登录');
      return { token: fresh.token, expireTime: fresh.expiresAt };
    },
    { auth: 'expired-ok' },
  );

  api(app, ctx, '/user/info', ({ userId }) => {
    const record = userId === null ? null : userRecord(ctx.db, userId);
    if (!record) throw new ApiError(SESSION_GONE, '登录已失效，请重新登录');
    return record;
  });

  // Logging out revokes the token, so nothing works with it afterwards, expired or not.
  api(
    app,
    ctx,
    '/user/logout',
    ({ token }) => {
      ctx.tokens.revoke(token);
      return true;
    },
    { auth: 'expired-ok' },
  );
}
