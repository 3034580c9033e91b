import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';

/**
 * The step the token's user has reached in one exercise bank, for reopening it from the learning
 * records; 0 for a bank the user has not started (or one that does not exist).
 */
export function registerPractiseStepRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/practise/detail/step', ({ fields, userId }) => {
    const topicId = fields.id('topicId');
    const row = ctx.db.prepare('SELECT step FROM practise_progress WHERE user_id = ? AND topic_id = ?').get(userId, topicId) as
      | { step: number }
      | undefined;
    return row?.step ?? 0;
  });
}
