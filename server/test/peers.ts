/*
 * Builds a multipart body by hand and sends it with Node's `http` module, resolving to the parsed
 * JSON answer. `fetch` offers no option for the local address, which is why it is not used here.
 */
import http from 'node:http';
import type { TestServer } from './helpers.js';

/**
 * Posts a multipart form from a chosen loopback address (127.0.0.2, …), so one test can act as several
 * clients of the same server.
 */
export function formPost(
  server: TestServer,
  path: string,
  fields: Record<string, string>,
  localAddress: string,
): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const boundary = 'peer-boundary';
  // Names and values go in unescaped, so they must not contain quotes, line breaks or the
  // boundary. One field gives one part; no fields leave just the closing delimiter.
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  const url = new URL(`${server.url}/codeapi${path}`);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        // Lets the stream decode UTF-8, so a Chinese character split between two chunks is not
        // garbled.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve(JSON.parse(text) as { code: unknown; msg: unknown; data: unknown }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
