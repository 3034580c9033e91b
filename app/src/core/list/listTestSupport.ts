// Shared by the list tests only: seeding the development server's comment threads (a real paged path),
// recording the forms the app sends, and a tiny stub for answers the real server never gives.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestServer } from '../../../../server/src/testing';
import { pointApiClient } from '../../../test/testServer';
import { addTokenInterceptor } from '../network/NetUtil';

/** A paged path of the development server: the comment thread of one interview question. */
export const THREAD_PATH = '/user/question/open/answers';

let nextItem = 9000;

/** Seeds a thread of `count` comments and answers the fields that page through it, newest first. */
export function seedThread(server: TestServer, count: number): { id: number; type: number } {
  const itemId = ++nextItem;
  const user = server.ctx.db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number };
  const insert = server.ctx.db.prepare(
    "INSERT INTO detail_answers (family, item_id, user_id, content, like_count, created_at) VALUES ('/user/question', ?, ?, ?, 0, ?)",
  );
  for (let i = 1; i <= count; i++) insert.run(itemId, user.id, `第${i}条`, Date.now() + i);
  return { id: itemId, type: 1 };
}

export type SentForm = Array<[string, string]>;

/** Points the API client at `baseUrl` and records every form it sends. */
export function recordForms(baseUrl: string): SentForm[] {
  const sent: SentForm[] = [];
  const token = addTokenInterceptor(() => null);
  pointApiClient(baseUrl, (config) => {
    if (config.data instanceof FormData) sent.push([...config.data.entries()].map(([k, v]) => [k, String(v)]));
    return token(config);
  });
  return sent;
}

/** The values of one field across the recorded forms. */
export function fieldOf(sent: SentForm[], name: string): string[][] {
  return sent.map((form) => form.filter(([k]) => k === name).map(([, v]) => v));
}

export interface StubServer {
  url: string;
  close(): Promise<void>;
}

/** Answers each request with the next of `replies` (the last one repeats): a status and a body text. */
export async function startStub(replies: Array<{ status: number; body: string }>): Promise<StubServer> {
  let n = 0;
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const reply = replies[Math.min(n++, replies.length - 1)]!;
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export const okPage = (rows: unknown[]) => ({ status: 200, body: JSON.stringify({ code: 200, msg: 'ok', data: rows }) });
