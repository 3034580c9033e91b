import type { IncomingMessage } from 'node:http';
import { bearerToken } from '../auth/tokens.js';

export const SUBPROTOCOL_PREFIX = 'bearer.';

/**
 * The token of an upgrade request. Browsers cannot set headers on a WebSocket handshake, so the app
 * offers it as the subprotocol `bearer.<token>`; other clients may send the `Authentication` header.
 * `protocol` is the subprotocol to echo, when the token came that way.
 */
export function handshakeToken(req: IncomingMessage): { token: string; protocol: string | null } {
  const offered = String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const protocol = offered.find((p) => p.startsWith(SUBPROTOCOL_PREFIX) && p.length > SUBPROTOCOL_PREFIX.length);
  if (protocol) return { token: protocol.slice(SUBPROTOCOL_PREFIX.length), protocol };
  return { token: bearerToken(req.headers['authentication']), protocol: null };
}
