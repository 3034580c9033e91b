import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { API_PREFIX, type ServerContext } from '../http/api.js';
import { originFor, resolveFileAddresses } from '../http/fileAddresses.js';
import { UNKNOWN_HOST } from '../http/hostNames.js';
import { handshakeToken } from './handshake.js';
import { SocketHub } from './socketHub.js';

export const WS_PATH = `${API_PREFIX}/ws`;
/** The socket only pushes to the app; anything the app sends is ignored, and big frames close it. */
const MAX_INCOMING_BYTES = 4 * 1024;

/** The push channel at /codeapi/ws on the same HTTP server; the upgrade needs a valid token. */
export function registerWebSocket(app: FastifyInstance, ctx: ServerContext): void {
  const hub = new SocketHub();
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_INCOMING_BYTES,
    handleProtocols: (_offered, req) => handshakeToken(req).protocol ?? false,
  });
  const tokenOf = new WeakMap<WebSocket, string>();
  // A socket lives on its handshake token: once that is revoked (logout, token swap) or has expired, as the
  // API would refuse it, the socket gets nothing more.
  const stillSignedIn = (ws: WebSocket): boolean => {
    const state = ctx.tokens.check(tokenOf.get(ws) ?? '');
    if (state && !state.expired) return true;
    ws.close(1008, 'session ended');
    return false;
  };
  // File marks are resolved per socket, against the address that socket connected at.
  const originOf = new WeakMap<WebSocket, string>();
  ctx.push.attach((userId, frame) => {
    const texts = new Map<string, string>();
    return hub.push(userId, (ws) => {
      if (!stillSignedIn(ws)) return null;
      const origin = originOf.get(ws) ?? 'http://localhost';
      let text = texts.get(origin);
      if (text === undefined) texts.set(origin, (text = JSON.stringify(resolveFileAddresses(frame, origin))));
      return text;
    });
  }, (userId) => hub.closeUser(userId, 1008, 'account revoked'));

  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (!ctx.hosts.allows(req.headers.host)) return refuse(socket, 421, 'Misdirected Request');
    const pathname = upgradePath(req.url);
    if (pathname === null) return refuse(socket, 400, 'Bad Request');
    if (pathname !== WS_PATH) return refuse(socket, 404, 'Not Found');
    const { token } = handshakeToken(req);
    const state = token ? ctx.tokens.check(token) : null;
    if (!state || state.expired) return refuse(socket, 401, 'Unauthorized');
    const userId = state.userId;
    wss.handleUpgrade(req, socket, head, (ws) => {
      tokenOf.set(ws, token);
      originOf.set(ws, originFor('encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http', req.headers.host));
      hub.add(userId, ws);
      ws.on('error', () => ws.terminate());
      ws.on('close', () => hub.remove(userId, ws));
    });
  });

  app.addHook('preClose', (done) => {
    hub.closeAll();
    wss.close();
    done();
  });
}

/** The path of an upgrade request, or null when its target cannot be read (it must not throw here). */
function upgradePath(url: string | undefined): string | null {
  try {
    return new URL(url ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}

const REFUSAL_TEXTS: Record<number, string> = { 400: '请求格式错误', 401: '登录已失效，请重新登录', 404: '页面不存在', 421: UNKNOWN_HOST };

function refuse(socket: Duplex, status: number, reason: string): void {
  const body = REFUSAL_TEXTS[status];
  const bytes = Buffer.byteLength(body);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${bytes}\r\n\r\n${body}`,
  );
}
