import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';

/** Learning paths: the keys (topics) that group them. */
export function registerLineRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // A short fixed list, answered whole.
  api(app, ctx, '/user/line/open/list/keys', () => {
    const rows = db.prepare('SELECT id, title, images FROM line_keys ORDER BY sort, id').all() as Array<{ images: string }>;
    return rows;
  });
}
