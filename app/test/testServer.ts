// The development server and the API client as app tests use them: one server per test file.
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { setConsoleLog } from '@/core/log/log';
import { NetUtil, addTokenInterceptor, type RequestInterceptor, type Transport } from '@/core/network/NetUtil';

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

/**
 * Sends through Node's own `fetch` with Node's own forms: it cannot read jsdom's files, so their bytes
 * are copied into forms of its own.
 */
export const nodeTransport: Transport = async (url, init) => {
  const body = init.body instanceof FormData ? await nodeForm(init.body) : init.body;
  return fetch(url, { ...init, body });
};

let NodeFormData: typeof FormData | null = null;

async function nodeForm(form: FormData): Promise<FormData> {
  NodeFormData ??= (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  const copy = new NodeFormData();
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') copy.append(key, value);
    else copy.append(key, new NodeBlob([await value.arrayBuffer()], { type: value.type }) as Blob, value.name);
  }
  return copy;
}

/** Points the API client at `baseUrl` (logged out unless `interceptor` says otherwise). */
export function pointApiClient(baseUrl: string, interceptor: RequestInterceptor = addTokenInterceptor(() => null), transport: Transport = nodeTransport): void {
  NetUtil.initNetUtil(interceptor, baseUrl, transport);
}
