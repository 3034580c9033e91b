/*
 * Serves stored articles by narrowing down: list the groups, page through the paths of one group,
 * then open one path by id. The two lists return their rows as the query gives them. Only the
 * single article has its content passed through resolveSite and its stored counts topped up with
 * live ones.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { resolveSite } from '../http/siteAddresses.js';
import { detailCounts } from './detail.js';

const FAMILY = '/user/line';

/** Learning paths: the keys (topics) that group them, the paths of a key, and one path's article. */
export function registerLineRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // A short fixed list, answered whole.
  api(app, ctx, '/user/line/open/list/keys', () => {
    const rows = db.prepare('SELECT id, title, images FROM line_keys ORDER BY sort, id').all() as Array<{ images: string }>;
    return rows;
  });

  // keyId 0 is every key.
  api(app, ctx, '/user/line/open/list', ({ fields }) => {
    const keyId = fields.optId('keyId');
    const { offset, limit } = fields.paging(10, 50);
    // keyId is bound twice: 0 makes the first test true for every row, while 3 leaves only rows
    // whose key_id is 3. Ordering by id after sort keeps ties in a fixed order, so pages don't
    // shuffle.
    return db
      .prepare('SELECT id, title, images FROM line_paths WHERE (? = 0 OR key_id = ?) ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(keyId, keyId, limit, offset);
  });

  api(app, ctx, '/user/line/open/trends/info', ({ fields, origin }) => {
    const id = fields.id('id');
    const row = db.prepare('SELECT id, title, content, images, like_count, share_count FROM line_paths WHERE id = ?').get(id) as
      | { id: number; title: string; content: string; images: string; like_count: number; share_count: number }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '学习线路不存在');
    // The row's counts and the live ones are added on each read, so a like_count of 120 with 3
    // live likes answers 123.
    const live = detailCounts(db, FAMILY, row.id);
    return {
      id: row.id,
      title: row.title,
      content: resolveSite(row.content, origin),
      images: row.images,
      likeCount: row.like_count + live.likeCount,
      shareCount: row.share_count + live.shareCount,
    };
  });
}
