/*
 * Sends form posts to the test server and returns the parsed JSON answer, and passes on the server
 * starter so that tests can import both from here.
 */
import { startTestServer, type TestServer } from '../src/testing.js';

/** Posts a multipart form the way the app does; an empty form sends only `fake`=0. */
export async function post(
  server: TestServer,
  path: string,
  fields: Record<string, string | number | boolean> = {},
  token = '',
): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const form = new FormData();
  const entries = Object.entries(fields);
  if (entries.length === 0) form.append('fake', '0');
  for (const [k, v] of entries) form.append(k, String(v));
  const headers: Record<string, string> = {};
  if (token) headers['Authentication'] = `Bearer ${token}`;
  // No Content-Type is set, because `fetch` adds it with the form's boundary.
  const res = await fetch(`${server.url}/codeapi${path}`, { method: 'POST', body: form, headers });
  return (await res.json()) as { code: unknown; msg: unknown; data: unknown };
}

export { startTestServer, type TestServer };
