/*
 * Pages through the caller's notices and marks one of them as read. Both statements filter on
 * user_id, so a caller reaches only their own rows. Marking one also calls syncNoticeCount once
 * the update has gone through.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { syncNoticeCount } from '../users/noticeCount.js';

interface NoticeRow {
  id: number;
  type: number;
  content: string;
  url: string;
  isRead: number;
  createdAt: number;
}

/** The system notices the server keeps for the signed-in user, newest first, and marking one read. */
export function registerNoticeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/sys/notice', ({ fields, userId }) => {
    const { offset, limit } = fields.paging();
    // The id settles the order of notices created in the same millisecond, which keeps paging
    // stable.
    const rows = ctx.db
      .prepare(
        `SELECT id, type, content, url, is_read AS isRead, created_at AS createdAt FROM sys_notices
         WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, limit, offset) as NoticeRow[];
    return rows.map(({ createdAt, ...r }) => ({ ...r, createTime: new Date(createdAt).toISOString() }));
  });

  api(app, ctx, '/user/sys/notice/read', ({ fields, userId }) => {
    const id = fields.id('id');
    const done = ctx.db.prepare('UPDATE sys_notices SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, userId!);
    // An unknown id and another user's notice get the same refusal. A notice already read still
    // matches the WHERE, so marking it again succeeds.
    if (done.changes === 0) throw new ApiError(NOT_FOUND, '消息不存在');
    syncNoticeCount(ctx.db, userId!);
    return true;
  });
}
