/*
 * Answers two read-only lookups of counters, one for the caller's own userId and one for whichever
 * user the form names. Neither route writes anything.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { followCounts } from '../social/followCounts.js';

/** The tab bar's unread counts and a user's public counters. */
export function registerDrawUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/draw/user/index/map', ({ userId }) => {
    const row = ctx.db
      .prepare('SELECT not_read_count, total_unread_messages, privacy_unread_count FROM user_unread WHERE user_id = ?')
      .get(userId) as { not_read_count: number; total_unread_messages: number; privacy_unread_count: number } | undefined;
    // A user with no user_unread row gets 0 for all three counts, not an error.
    return {
      notReadCount: row?.not_read_count ?? 0,
      totalUnreadMessages: row?.total_unread_messages ?? 0,
      privacyUnreadCount: row?.privacy_unread_count ?? 0,
    };
  });

  api(app, ctx, '/draw/user/my/statistics', ({ fields }) => {
    const id = fields.id('userId');
    // This check must come first: a missing user_statistics row reads as 0 below, so an unknown id
    // would otherwise answer with likeCount 0 instead of being refused.
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw new ApiError(NOT_FOUND, '用户不存在');
    const row = ctx.db.prepare('SELECT like_count FROM user_statistics WHERE user_id = ?').get(id) as { like_count: number } | undefined;
    return { likeCount: row?.like_count ?? 0, ...followCounts(ctx.db, id) };
  });
}
