/*
 * Lets a signed-in user see and change how they sign in, and give the account up. The binding
 * calls first load the caller's row and check the request against it before writing, throwing an
 * ApiError at the first rule broken. Revoking skips that read and works on the user id directly.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, SESSION_GONE } from '../http/envelope.js';
import { consumeWxDevCode } from '../auth/wxDevCodes.js';

/**
 * A null column means that way of signing in is not set up.
 */
interface SignIns {
  mobile: string | null;
  password_hash: string | null;
  wx_openid: string | null;
}

const wxCodeErrors = {
  unknown: '微信授权码无效，请重新授权',
  used: '微信授权码已使用，请重新授权',
  expired: '微信授权码已过期，请重新授权',
} as const;

/** Sign-in methods of the signed-in account (WeChat, mobile number, password) and revoking the account. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A null userId matches no row in SQL, so it ends as a lost session just like a deleted user.
  const signIns = (userId: number | null): SignIns => {
    const row = ctx.db.prepare('SELECT mobile, password_hash, wx_openid FROM users WHERE id = ?').get(userId) as SignIns | undefined;
    if (!row) throw new ApiError(SESSION_GONE, '登录已失效，请重新登录');
    return row;
  };

  api(app, ctx, '/auth/bind/map', ({ userId }) => {
    const u = signIns(userId);
    // Only the existence of a password is told, never its hash.
    return { wx: u.wx_openid !== null, apple: false, mobile: u.mobile !== null, pwd: u.password_hash !== null, mobileNum: u.mobile ?? '' };
  });

  api(app, ctx, '/auth/bind/wx', ({ fields, userId }) => {
    const code = fields.text('code', { max: 256 });
    // The value is dropped; the call only refuses text that is not a boolean.
    fields.bool('kids');
    const u = signIns(userId);
    if (!ctx.dev) throw new ApiError(FORBIDDEN, '当前服务器未接入微信登录');
    const result = consumeWxDevCode(ctx.db, code, ctx.now());
    if ('error' in result) throw new ApiError(BAD_REQUEST, wxCodeErrors[result.error]);
    // Tested before the next line so that binding the same identity again succeeds without a
    // write; only a different one is refused.
    if (u.wx_openid === result.openid) return true;
    if (u.wx_openid !== null) throw new ApiError(BAD_REQUEST, '账号已绑定微信');
    // The caller's own wx_openid is null by now, so a hit here is another account.
    const owner = ctx.db.prepare('SELECT id FROM users WHERE wx_openid = ?').get(result.openid) as { id: number } | undefined;
    if (owner) throw new ApiError(BAD_REQUEST, '该微信已绑定其他账号');
    ctx.db.prepare('UPDATE users SET wx_openid = ? WHERE id = ?').run(result.openid, userId);
    return true;
  });

  // Always the token's own account; an existing password must be given and right before it changes.
  api(app, ctx, '/auth/bind/mobile/pwd', async ({ fields, userId }) => {
    // Empty text is let through for `mobile` and `pwd` so the checks below can answer with their
    // own messages.
    const mobile = fields.text('mobile', { allowEmpty: true, max: 32 });
    const pwd = fields.text('pwd', { allowEmpty: true, max: 128 });
    const oldPwd = fields.optText('oldPwd', '', { max: 128 });
    const u = signIns(userId);
    if (u.mobile === null) throw new ApiError(BAD_REQUEST, '请先绑定手机号，再设置密码');
    if (mobile !== u.mobile) throw new ApiError(BAD_REQUEST, '手机号与当前账号不一致');
    if (pwd.length === 0) throw new ApiError(BAD_REQUEST, '请设置密码');
    // A first password needs no old one.
    if (u.password_hash !== null) {
      if (oldPwd.length === 0) throw new ApiError(BAD_REQUEST, '请输入旧密码');
      const check = await ctx.passwords.verify(oldPwd, u.password_hash);
      if (!check.ok) throw new ApiError(BAD_REQUEST, '旧密码错误');
    }
    const hash = await ctx.passwords.hash(pwd);
    // The hash is written only over the one that was checked, so two changes at once cannot both pass.
    const done = ctx.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash IS ?')
      .run(hash, userId, u.password_hash);
    // No row changed means the hash is no longer the one read above. `IS` also matches NULL: of
    // two first-time requests that both read null, one writes and the other lands here.
    if (done.changes === 0) throw new ApiError(BAD_REQUEST, '密码已被修改，请重试');
    return true;
  });

  // The account's sign-ins and public data go; every token is revoked and every socket closed.
  api(app, ctx, '/user/revoke', ({ userId }) => {
    const id = userId!;
    ctx.db.transaction(() => {
      // The row stays under its id with its sign-ins blanked, so a later WeChat login with the
      // same identity finds no user and creates a new one.
      ctx.db
        .prepare(
          `UPDATE users SET mobile = NULL, password_hash = NULL, wx_openid = NULL, nickname = '已注销用户', user_logo = '',
             user_logo_ids = NULL, user_background = '', user_background_ids = NULL, signature = '', province = '', city = '',
             birthday = NULL, voice = NULL, readme = NULL, readme_images = NULL, readme_images_ids = NULL, chat_open = 1,
             revoked_at = ? WHERE id = ?`,
        )
        .run(ctx.now(), id);
      // Blocks go in both directions, those made by this user and those against them.
      ctx.db.prepare('DELETE FROM user_blacklist WHERE user_id = ? OR blocked_id = ?').run(id, id);
      ctx.tokens.revokeAllOf(id);
    })();
    // Runs after the commit, so a failed transaction leaves the sockets open.
    ctx.push.closeUser(id);
    return true;
  });
}
