// Shared by the list tests only: seeding the development server's comment threads (a real paged path).
import type { TestServer } from '../../../../server/src/testing';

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
