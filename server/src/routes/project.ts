import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';

const CATEGORY_COLUMNS = 'id, title, detail, images, info_count AS infoCount';

/** System courses: their categories. */
export function registerProjectRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Without paging fields the category page gets every category (up to the cap).
  api(app, ctx, '/user/project/open/list/category', ({ fields }) => {
    const { offset, limit } = fields.paging(50, 50);
    const rows = db
      .prepare(`SELECT ${CATEGORY_COLUMNS} FROM project_categories ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(limit, offset) as Array<{ images: string }>;
    return rows;
  });

  api(app, ctx, '/user/project/open/category/info', ({ fields }) => {
    const categoryId = fields.int('categoryId', { min: 1, max: 1_000_000_000 });
    const row = db.prepare(`SELECT ${CATEGORY_COLUMNS} FROM project_categories WHERE id = ?`).get(categoryId) as
      | { images: string }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '体系课分类不存在');
    return row;
  });
}
