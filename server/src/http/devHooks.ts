import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './api.js';
import { fail, FORBIDDEN } from './envelope.js';

/** Whether a peer address is this machine (IPv4 127/8, ::1, and IPv4 loopback written as IPv6). */
export function isLoopbackPeer(address: string | undefined): boolean {
  const a = (address ?? '').toLowerCase().replace(/^::ffff:/, '');
  return a === '::1' || (net.isIPv4(a) && a.startsWith('127.'));
}

export const DEV_HOOKS_PREFIX = `${API_PREFIX}/dev/`;
export const LOOPBACK_ONLY = '开发接口只接受本机的请求';

/**
 * The development hooks answer clients on this machine only: they sign anyone in, push chat messages
 * under any name and show ID pictures. The peer is the socket's address; no forwarding header counts.
 */
export function registerDevHookGate(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(DEV_HOOKS_PREFIX) || isLoopbackPeer(request.ip)) return;
    if (request.method === 'POST') return reply.code(200).send(fail(FORBIDDEN, LOOPBACK_ONLY));
    return reply.code(403).type('text/plain; charset=utf-8').send(LOOPBACK_ONLY);
  });
}
