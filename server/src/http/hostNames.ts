import os from 'node:os';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './api.js';
import { fail, FORBIDDEN } from './envelope.js';

/** The names of this machine every server answers to. */
export const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'] as const;

const WILDCARDS = new Set(['', '0.0.0.0', '::']);

/** The name in a Host header, lower-case, without port, IPv6 brackets or a final dot; null when malformed. */
export function hostnameOf(header: string | undefined): string | null {
  const value = (header ?? '').trim().toLowerCase();
  const m = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(value) ?? /^([a-z0-9.-]+?)\.?(?::\d{1,5})?$/.exec(value);
  return m ? m[1] : null;
}

/**
 * The names this server is reached by besides the loopback ones: the address it listens on (every
 * address of this machine when that is a wildcard) and the `extra` names of the setting.
 */
export function ownHostNames(listenHost: string, extra: readonly string[]): string[] {
  const host = listenHost.replace(/^\[|\]$/g, '');
  const addresses = WILDCARDS.has(host) ? Object.values(os.networkInterfaces()).flatMap((list) => (list ?? []).map((a) => a.address)) : [host];
  return [...addresses, ...extra];
}

/**
 * Which Host headers the server answers. A page of another site that has its own name resolve to this
 * machine (DNS rebinding) still sends that name, so it is refused.
 */
export class HostNames {
  private readonly names: Set<string>;

  constructor(extra: readonly string[] = []) {
    this.names = new Set([...LOOPBACK_NAMES, ...extra.map((n) => n.trim().toLowerCase().replace(/^\[|\]$/g, '').replace(/\.$/, ''))]);
  }

  allows(header: string | undefined): boolean {
    const name = hostnameOf(header);
    return name !== null && this.names.has(name);
  }
}

export const UNKNOWN_HOST = '不接受这个主机名的请求';

/** Refuses every request, files and pages included, whose Host is not one of the server's names. */
export function registerHostCheck(app: FastifyInstance, hosts: HostNames): void {
  app.addHook('onRequest', async (request, reply) => {
    if (hosts.allows(request.headers.host)) return;
    if (request.url.startsWith(`${API_PREFIX}/`)) return reply.code(200).send(fail(FORBIDDEN, UNKNOWN_HOST));
    return reply.code(421).type('text/plain; charset=utf-8').send(UNKNOWN_HOST);
  });
}
