import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db/database.js';
import { TokenStore, defaultTokenSettings, type TokenSettings } from './auth/tokens.js';
import { API_PREFIX, type ServerContext } from './http/api.js';
import { clearUploadTempDir, multipartLimits } from './http/multipartForm.js';
import { registerSecurityHeaders } from './http/securityHeaders.js';
import { DEFAULT_ALLOWED_ORIGINS, registerCors } from './http/cors.js';
import { fail, NOT_FOUND } from './http/envelope.js';
import { registerAppFiles } from './http/appFiles.js';
import { HostNames, registerHostCheck } from './http/hostNames.js';
import { registerDevHookGate } from './http/devHooks.js';
import { runPendingSeeds } from './seed/index.js';
import { registerRoutes } from './routes/index.js';
import { generatedFilesDir } from './seed/media.js';
import { SocketPusher } from './ws/pusher.js';
import { PasswordHasher, STRONG_COST, type ScryptCost } from './auth/passwords.js';
import { DEFAULT_LANE_SETTINGS, HashLane, type HashLaneSettings } from './auth/hashLane.js';

const here = path.dirname(fileURLToPath(import.meta.url));
export const STATIC_DIR = path.resolve(here, '../static');
export const DEFAULT_APP_DIST = path.resolve(here, '../../app/dist');

export interface ServerOptions {
  dataDir: string;
  dev?: boolean;
  /** Folder of the built app served at "/"; skipped when it does not exist. */
  appDist?: string;
  tokenSettings?: TokenSettings;
  /** Cost of new password hashes; tests lower it, the default is the strong one. */
  passwordCost?: ScryptCost;
  /** How many hashes run at once and how long one may wait; default `DEFAULT_LANE_SETTINGS`. */
  hashLane?: HashLaneSettings;
  /** Origins whose pages may call the API across origins (the packaged app's); default `DEFAULT_ALLOWED_ORIGINS`. */
  allowedOrigins?: readonly string[];
  /** Names the server answers to besides localhost, 127.0.0.1 and ::1 (see `ownHostNames`). */
  hostNames?: readonly string[];
  now?: () => number;
  logger?: boolean;
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildServer(opts: ServerOptions): Promise<BuiltServer> {
  const now = opts.now ?? Date.now;
  const db = openDatabase(opts.dataDir);
  const lane = new HashLane(opts.hashLane ?? DEFAULT_LANE_SETTINGS);
  clearUploadTempDir(opts.dataDir);
  runPendingSeeds(db, now());
  const ctx: ServerContext = {
    db,
    tokens: new TokenStore(db, opts.tokenSettings ?? defaultTokenSettings, now),
    dataDir: opts.dataDir,
    dev: opts.dev ?? true,
    now,
    push: new SocketPusher(),
    passwords: new PasswordHasher(opts.passwordCost ?? STRONG_COST, lane),
    hosts: new HostNames(opts.hostNames),
  };
  ctx.tokens.removeStale();
  // Forms are multipart, streamed under their own caps; any other body is small or refused.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 64 * 1024 });
  registerHostCheck(app, ctx.hosts);
  registerDevHookGate(app);
  await registerSecurityHeaders(app);
  registerCors(app, opts.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  await app.register(multipart, { limits: multipartLimits });
  // Any other body type still reaches the route, which answers with a clear envelope.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  await app.register(fastifyStatic, { root: path.join(STATIC_DIR, 'code'), prefix: '/code/', decorateReply: false });
  // Shipped media first, then the pictures drawn at seed time beside the database.
  const drawnFiles = generatedFilesDir(opts.dataDir);
  fs.mkdirSync(drawnFiles, { recursive: true });
  await app.register(fastifyStatic, { root: [path.join(STATIC_DIR, 'files'), drawnFiles], prefix: '/files/', decorateReply: false });
  const appDist = opts.appDist ?? DEFAULT_APP_DIST;
  if (fs.existsSync(path.join(appDist, 'index.html'))) {
    await registerAppFiles(app, appDist);
  }

  await registerRoutes(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) return reply.code(200).send(fail(NOT_FOUND, '接口不存在'));
    return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在');
  });
  app.setErrorHandler((err: { message?: string; statusCode?: number }, request, reply) => {
    request.log.error({ err: err.message }, 'request failed');
    if (request.url.startsWith(API_PREFIX)) return reply.code(200).send(fail(400, '请求无法处理'));
    return reply.code(err.statusCode ?? 500).send('请求无法处理');
  });
  app.addHook('onClose', async () => {
    await lane.close();
    db.close();
  });
  return { app, ctx };
}
