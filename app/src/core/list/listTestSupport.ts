// Shared by the list tests only: seeding question topics of the development server (a real paged path).
import type { TestServer } from '../../../../server/src/testing';

/** A paged path of the development server: the questions of one topic, by `currentIndex` and `pageSize`. */
export const QUESTION_LIST_PATH = '/user/question/open/list';

/**
 * Seeds a question topic of `count` questions titled 第1条 … 第{count}条, listed newest first (第{count}条
 * leads), and answers the fields that page through it.
 */
export function seedQuestionTopic(server: TestServer, count: number): { topicId: number; searchKey: string } {
  const db = server.ctx.db;
  const user = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number };
  const topicId = Number(db.prepare("INSERT INTO question_topics (title, sort) VALUES ('列表分页练习', 9999)").run().lastInsertRowid);
  const insert = db.prepare("INSERT INTO questions (topic_id, user_id, sort, title, content) VALUES (?, ?, ?, ?, '')");
  for (let i = 1; i <= count; i++) insert.run(topicId, user.id, count - i + 1, `第${i}条`);
  return { topicId, searchKey: '' };
}
