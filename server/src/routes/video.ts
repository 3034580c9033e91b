import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';

/** Video courses: the topics, each a series of episodes. */
export function registerVideoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Without paging fields the topic page gets every topic (up to the cap).
  api(app, ctx, '/user/video/open/list/topics', ({ fields }) => {
    const { offset, limit } = fields.paging(50, 50);
    const rows = db
      .prepare('SELECT id, title, images, info_count AS infoCount FROM video_topics ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(limit, offset) as Array<{ images: string }>;
    return rows;
  });
}
