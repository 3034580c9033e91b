import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { publicUserColumns } from '../users/publicUser.js';

const ROW_KEYS = ['userId', 'userLogo', 'nickname', 'sex', 'signature'] as const;

/** The signed-in user's blacklist: listing it page by page and taking users off it. */
export function registerBlacklistRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/list/blacklist', ({ fields, userId }) => {
    const { offset, limit } = fields.paging();
    return ctx.db
      .prepare(
        `SELECT ${publicUserColumns('u', ROW_KEYS)} FROM user_blacklist b JOIN users u ON u.id = b.blocked_id
         WHERE b.user_id = ? ORDER BY b.created_at DESC, b.blocked_id LIMIT ? OFFSET ?`,
      )
      .all(userId, limit, offset);
  });

  // Taking off a user who is not on the list leaves it as wanted, so it answers true as well.
  api(app, ctx, '/user/del/blacklist', ({ fields, userId }) => {
    ctx.db.prepare('DELETE FROM user_blacklist WHERE user_id = ? AND blocked_id = ?').run(userId, fields.id('bid'));
    return true;
  });
}
