// The development server and the API client as app tests use them: one server per test file.
import type { AxiosInstance } from 'axios';
import { afterAll, beforeAll } from 'vitest';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { setConsoleLog } from '../src/core/log/log';
import { NetUtil, addTokenInterceptor, type RequestInterceptor } from '../src/core/network/NetUtil';

/** Filled in once the file's server has started; read it inside hooks and tests only. */
export interface TestServerHolder {
  server: TestServer;
}

/**
 * Starts the development server (fresh temporary database) before the file's tests and closes it after.
 * `quiet` keeps the debug log off the console for the whole file (answers arriving after the last test
 * included), so its output shows only failures.
 */
export function setupTestServer(opts: { quiet?: boolean } = {}): TestServerHolder {
  const holder = {} as TestServerHolder;
  beforeAll(async () => {
    if (opts.quiet) setConsoleLog(false);
    holder.server = await startTestServer();
  });
  afterAll(() => holder.server.close());
  return holder;
}

/** Points the API client at `baseUrl` (logged out unless `interceptor` says otherwise) and answers it. */
export function pointApiClient(baseUrl: string, interceptor: RequestInterceptor = addTokenInterceptor(() => null)): AxiosInstance {
  const { client } = NetUtil.initNetUtil(interceptor, baseUrl);
  // jsdom's XHR would apply CORS to the test server; Node's HTTP client talks to it directly.
  client.defaults.adapter = 'http';
  return client;
}
