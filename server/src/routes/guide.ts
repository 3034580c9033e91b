import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';

/** Short help texts by name (customer service, forgotten password); the login pages show them logged out. */
export function registerGuideRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(
    app,
    ctx,
    '/draw/guide/simple',
    ({ fields }) => {
      const name = fields.text('name', { max: 64 });
      const row = ctx.db.prepare('SELECT name, value, remark FROM guides WHERE name = ?').get(name) as
        | { name: string; value: string; remark: string }
        | undefined;
      if (!row) throw new ApiError(NOT_FOUND, '提示内容不存在');
      return row;
    },
    { auth: 'public' },
  );
}
