/*
 * Serves one stored configuration row, looked up by its name, through a route registered with
 * public auth.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';

/** Named configuration values, such as the impression tags ("impression"). */
export function registerConfigRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(
    app,
    ctx,
    '/config/name',
    ({ fields }) => {
      const name = fields.text('name', { max: 64 });
      const row = ctx.db.prepare('SELECT name, value, remark FROM config_values WHERE name = ?').get(name) as
        | { name: string; value: string; remark: string }
        | undefined;
      // An unknown name is an error, so callers can tell it from a setting whose stored value is
      // empty.
      if (!row) throw new ApiError(NOT_FOUND, '配置不存在');
      return row;
    },
    { auth: 'public' },
  );
}
