/*
 * Serves the `banners` table through two endpoints that need no login: one answers the rows of a
 * requested `type`, ordered by `sort` and then id, and the other adds one to a banner's click
 * counter.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';

/** Banners of the content pages; `type` 1 is the courses home's carousel. Readable without login. */
export function registerBannerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api(app, ctx, '/draw/core/content/banner/list', ({ fields }) => {
    const type = fields.int('type', { min: 0, max: 1000 });
    const rows = db.prepare('SELECT id, title, images, protocol FROM banners WHERE type = ? ORDER BY sort, id').all(type) as Array<{
      images: string;
    }>;
    return rows;
  }, { auth: 'public' });

  api(app, ctx, '/draw/core/content/banner/add/click/count', ({ fields }) => {
    const id = fields.id('id');
    const changed = db.prepare('UPDATE banners SET click_count = click_count + 1 WHERE id = ?').run(id).changes;
    // `changes` is the number of rows the update matched, so 0 means the id names no banner and no
    // SELECT is needed beforehand.
    if (changed === 0) throw new ApiError(NOT_FOUND, '轮播图不存在');
    return true;
  }, { auth: 'public' });
}
