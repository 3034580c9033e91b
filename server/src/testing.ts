import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from './app.js';
import type { ServerContext } from './http/api.js';

export interface TestServer {
  url: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

/** Hashing at the real cost takes a good part of a second; tests check behaviour, not strength. */
export const TEST_PASSWORD_COST = { N: 2 ** 10, r: 8, p: 1 };

/** Starts a server on a free port with a fresh temporary database. */
export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-test-'));
  const { app, ctx } = await buildServer({ dev: true, passwordCost: TEST_PASSWORD_COST, ...opts, dataDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    ctx,
    async close() {
      const closing = app.close();
      // A response a test never read to its end keeps its connection busy past the close's sweep of
      // idle ones, and then open until keep-alive runs out: a test's server drops them all at once.
      app.server.closeAllConnections();
      await closing;
      if (!opts.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
