import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, NOT_FOUND } from '../http/envelope.js';
import { AUTHOR_KEYS, publicUserColumns } from '../users/publicUser.js';
import { requireDetailItem } from './detailItems.js';

/** Path bases of the content kinds whose readers share one comment, like and share block. */
export const DETAIL_FAMILIES = [
  '/draw/trends/v1',
  '/user/practise',
  '/user/project',
  '/user/line',
  '/user/video',
  '/user/question',
  '/user/community',
] as const;

export type DetailFamily = (typeof DETAIL_FAMILIES)[number];

export const MAX_ANSWER_CHARS = 500;

/** Likes and shares counted here for one item; content modules add them to their own seeded figures. */
export function detailCounts(db: Db, family: DetailFamily, itemId: number): { likeCount: number; shareCount: number } {
  const row = db.prepare('SELECT like_count, share_count FROM detail_counts WHERE family = ? AND item_id = ?').get(family, itemId) as
    | { like_count: number; share_count: number }
    | undefined;
  return { likeCount: row?.like_count ?? 0, shareCount: row?.share_count ?? 0 };
}

export function registerDetailRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const family of DETAIL_FAMILIES) registerFamily(app, ctx, family);
}

function registerFamily(app: FastifyInstance, ctx: ServerContext, family: DetailFamily): void {
  const { db } = ctx;
  const bump = (itemId: number, column: 'like_count' | 'share_count') =>
    db
      .prepare(
        `INSERT INTO detail_counts (family, item_id, ${column}) VALUES (?, ?, 1)
         ON CONFLICT(family, item_id) DO UPDATE SET ${column} = ${column} + 1`,
      )
      .run(family, itemId);

  api(app, ctx, `${family}/open/answers`, ({ fields }) => {
    const itemId = fields.id('id');
    const order = fields.optInt('type', 0, { min: 0, max: 1 });
    const orderBy = order === 0 ? 'a.like_count DESC, a.id DESC' : 'a.id DESC';
    // The readers show the whole thread and never ask for more, so it is answered unpaged.
    return db
      .prepare(
        `SELECT a.id, a.content, ${publicUserColumns('u', AUTHOR_KEYS)}, a.like_count AS likeCount
         FROM detail_answers a JOIN users u ON u.id = a.user_id
         WHERE a.family = ? AND a.item_id = ? ORDER BY ${orderBy}`,
      )
      .all(family, itemId);
  });

  // The author is always the token's user, never a form field. The text is kept as typed: leading
  // spaces may be a code line's indentation, and a text of spaces is still a text.
  api(app, ctx, `${family}/release/answsers`, ({ fields, userId }) => {
    const itemId = fields.id('id');
    const content = fields.text('content', { allowEmpty: true });
    if (content.length === 0) throw new ApiError(BAD_REQUEST, '请输入内容');
    if ([...content].length > MAX_ANSWER_CHARS) throw new ApiError(BAD_REQUEST, `内容不能超过${MAX_ANSWER_CHARS}个字`);
    requireDetailItem(db, family, itemId);
    db.prepare('INSERT INTO detail_answers (family, item_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
      family,
      itemId,
      userId,
      content,
      ctx.now(),
    );
    return true;
  });

  // Anyone may like, and every like counts: readers post one for each item they load and one for a
  // press of the like button, whose mark lasts only as long as that load, and draw the count so.
  api(app, ctx, `${family}/open/add/like`, ({ fields }) => {
    const itemId = fields.id('id');
    requireDetailItem(db, family, itemId);
    bump(itemId, 'like_count');
    return true;
  });

  api(app, ctx, `${family}/open/add/answers/like`, ({ fields, userId }) => {
    const answerId = fields.id('id');
    return db.transaction(() => {
      if (!db.prepare('SELECT 1 FROM detail_answers WHERE id = ? AND family = ?').get(answerId, family)) {
        throw new ApiError(NOT_FOUND, '评论不存在');
      }
      if (userId !== null) {
        const added = db.prepare('INSERT OR IGNORE INTO detail_answer_likes (answer_id, user_id) VALUES (?, ?)').run(answerId, userId);
        if (added.changes === 0) return false;
      }
      db.prepare('UPDATE detail_answers SET like_count = like_count + 1 WHERE id = ?').run(answerId);
      return true;
    })();
  });

  api(app, ctx, `${family}/open/add/share`, ({ fields }) => {
    const itemId = fields.id('id');
    requireDetailItem(db, family, itemId);
    bump(itemId, 'share_count');
    return true;
  });
}
