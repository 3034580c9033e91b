import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './api.js';

/** The origins the packaged app's pages run on (Android web view). */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost', 'capacitor://localhost'];

/**
 * Cross-origin API calls are answered for the app's own origins only; the built app served here is same
 * origin and needs none. The token travels in the `Authentication` header, never in cookies, so no
 * credentials are allowed. Other paths are left alone.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${API_PREFIX}/`)) return;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      reply
        .header('Access-Control-Allow-Methods', 'POST')
        .header('Access-Control-Allow-Headers', 'Authentication, Content-Type')
        .header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
