// A tiny HTTP server for answers the development server never gives (HTTP 500, a body that is not
// JSON, a malformed envelope). Everything else is tested against the development server.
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

export interface StubServer {
  /** The API base address ("/codeapi" included), for `NetUtil.initNetUtil` or `recordRequests`. */
  baseUrl: string;
  /** Every request received, oldest first. */
  requests: StubRequest[];
  close(): Promise<void>;
}

/** Starts a stub on a free port; `answer` is asked for each request, with the API path. */
export async function startStubServer(answer: (path: string) => StubAnswer): Promise<StubServer> {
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

/** An answerer that gives `answers` in turn, the last one repeating. */
export function inTurn(...answers: StubAnswer[]): () => StubAnswer {
  let n = 0;
  return () => answers[Math.min(n++, answers.length - 1)]!;
}

/** A successful envelope around `data`. */
export const okAnswer = (data: unknown): StubAnswer => ({ body: { code: 200, msg: 'ok', data } });

/** The text fields of a multipart body, in order. */
export function multipartFields(body: string): [string, string][] {
  const out: [string, string][] = [];
  const re = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(body))) out.push([m[1], m[2]]);
  return out;
}
