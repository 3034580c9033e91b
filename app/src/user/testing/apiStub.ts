import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubAnswer {
  status?: number;
  /** Sent as is; an object is sent as JSON. */
  body: string | object;
}

export interface ApiStub {
  /** The API base address ("/codeapi" included). */
  baseUrl: string;
  requests: StubRequest[];
  close(): Promise<void>;
}

/**
 * A tiny HTTP server for answers the development server never gives (HTTP 500, a non-JSON body, a
 * malformed envelope). It records every request it receives.
 */
export async function startApiStub(answer: (path: string) => StubAnswer): Promise<ApiStub> {
  const requests: StubRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/codeapi/, '');
      requests.push({ path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const a = answer(path);
      res.statusCode = a.status ?? 200;
      res.setHeader('content-type', typeof a.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json');
      res.end(typeof a.body === 'string' ? a.body : JSON.stringify(a.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/codeapi`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The text fields of a multipart body, in order. */
export function multipartFields(body: string): [string, string][] {
  const out: [string, string][] = [];
  const re = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(body))) out.push([m[1], m[2]]);
  return out;
}
