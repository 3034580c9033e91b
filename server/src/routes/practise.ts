import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';

/** Exercise banks: which bank category belongs to a special course. */
export function registerPractiseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // 0 means the course has no exercise bank.
  api(app, ctx, '/user/practise/open/relation', ({ fields }) => {
    const topicId = fields.int('topicId', { min: 1, max: 1_000_000_000 });
    const row = db.prepare('SELECT practise_category_id AS categoryId FROM topics WHERE id = ?').get(topicId) as
      | { categoryId: number }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课程不存在');
    return row.categoryId;
  });
}
