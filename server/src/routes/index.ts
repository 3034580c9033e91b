import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/api.js';
import { registerConfigRoutes } from './config.js';

/** One module per endpoint family. */
export async function registerRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  registerConfigRoutes(app, ctx);
}
