import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, TOO_MANY } from '../http/envelope.js';
import { LOCK_MS, LoginThrottle } from '../auth/loginThrottle.js';
import { consumeWxDevCode, issueWxDevCode } from '../auth/wxDevCodes.js';
import { shareCodeFor, userRecord } from '../users/userRecord.js';
import { FILES_MARK } from '../http/fileAddresses.js';

const MOBILE = /^1[3-9]\d{9}$/;
/** One text for an unknown number and a wrong password. */
export const WRONG_LOGIN = '手机号或密码错误';
/** WeChat identities the development code endpoint may stand in for. */
const OPENID = /^[A-Za-z0-9_-]{1,64}$/;
export const DEFAULT_DEV_OPENID = 'wx-demo';
const WX_AVATAR = `${FILES_MARK}/avatars/wx.png`;

const wxCodeErrors = {
  unknown: '微信授权码无效，请重新授权',
  used: '微信授权码已使用，请重新授权',
  expired: '微信授权码已过期，请重新授权',
} as const;

/** Password and WeChat login; both answer the user record with a fresh session token. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const throttle = new LoginThrottle(ctx.db, ctx.now);

  const answerWithSession = (userId: number) => userRecord(ctx.db, userId, ctx.tokens.issue(userId));

  api(
    app,
    ctx,
    '/auth/login/mobile/pwd',
    async ({ fields, client }) => {
      const mobile = fields.text('mobile', { allowEmpty: true, max: 32 }).trim();
      const pwd = fields.text('pwd', { allowEmpty: true, max: 128 });
      if (!MOBILE.test(mobile)) throw new ApiError(BAD_REQUEST, '请输入正确的手机号');
      if (pwd.length === 0) throw new ApiError(BAD_REQUEST, '请输入密码');
      const locked = throttle.lockedFor(mobile, client);
      if (locked > 0) throw lockedError(locked);
      const user = ctx.db.prepare('SELECT id, password_hash FROM users WHERE mobile = ?').get(mobile) as
        | { id: number; password_hash: string | null }
        | undefined;
      // An unknown number, or one without a password, costs the same check and counts like a wrong
      // password, so neither the answer, its delay nor the lock tells which numbers are registered.
      const check = await ctx.passwords.verify(pwd, user?.password_hash ?? null);
      if (!user || !check.ok) {
        if (throttle.recordFailure(mobile, client)) throw lockedError(LOCK_MS);
        throw new ApiError(BAD_REQUEST, WRONG_LOGIN);
      }
      throttle.clear(mobile, client);
      if (check.rehash) {
        ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await ctx.passwords.hash(pwd), user.id);
      }
      return answerWithSession(user.id);
    },
    { auth: 'public' },
  );

  api(
    app,
    ctx,
    '/auth/login/wx',
    ({ fields }) => {
      const code = fields.text('code', { max: 256 });
      // Real WeChat codes need the WeChat back end, which this server does not talk to.
      if (!ctx.dev) throw new ApiError(FORBIDDEN, '当前服务器未接入微信登录，请使用手机号登录');
      const result = consumeWxDevCode(ctx.db, code, ctx.now());
      if ('error' in result) throw new ApiError(BAD_REQUEST, wxCodeErrors[result.error]);
      return answerWithSession(findOrCreateWxUser(ctx, result.openid));
    },
    { auth: 'public' },
  );

  // Development stand-in for the WeChat app: hands out the code an authorisation would deliver.
  api(
    app,
    ctx,
    '/dev/wx/code',
    ({ fields }) => {
      if (!ctx.dev) throw new ApiError(FORBIDDEN, '仅开发模式可用');
      const openid = fields.optText('openid', DEFAULT_DEV_OPENID, { max: 64 });
      if (!OPENID.test(openid)) throw new ApiError(BAD_REQUEST, '参数格式错误：openid');
      const state = fields.optText('state', '', { max: 128 });
      return { code: issueWxDevCode(ctx.db, openid, ctx.now()), state };
    },
    { auth: 'public' },
  );
}

function lockedError(remainingMs: number): ApiError {
  return new ApiError(TOO_MANY, `密码错误次数过多，请${Math.ceil(remainingMs / 60_000)}分钟后再试`);
}

function findOrCreateWxUser(ctx: ServerContext, openid: string): number {
  const found = ctx.db.prepare('SELECT id FROM users WHERE wx_openid = ?').get(openid) as { id: number } | undefined;
  if (found) return found.id;
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare('INSERT INTO users (wx_openid, nickname, user_logo, created_at) VALUES (?, ?, ?, ?)')
        .run(openid, '微信学员', WX_AVATAR, ctx.now()).lastInsertRowid,
    );
    ctx.db.prepare('UPDATE users SET nickname = ?, share_code = ? WHERE id = ?').run(`微信学员${id}`, shareCodeFor(id), id);
    return id;
  })();
}
