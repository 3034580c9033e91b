import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { publicUserById } from '../users/publicUser.js';

/**
 * Another user's public data, for the public home. Anyone may ask (user links work logged out); an
 * unknown user answers null data.
 */
export function registerOtherUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/other/user/info', ({ fields }) => publicUserById(ctx.db, fields.id('userId')), { auth: 'public' });
}
