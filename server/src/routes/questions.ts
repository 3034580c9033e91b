import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { resolveFiles } from '../http/fileAddresses.js';
import { containsPattern } from '../http/likePattern.js';
import { publicUserColumns } from '../users/publicUser.js';
import { contentMd5 } from './trends.js';
import { userPosts } from '../social/userPosts.js';

const FAMILY = '/user/question';
const MAX_ID = 1_000_000_000;
const MAX_SEARCH_CHARS = 50;
/** The collection kind of interview questions. */
export const QUESTION_COLLECT_TYPE = 5;

/**
 * The columns of a question as lists and details carry it, the author through the public projection.
 * Likes and shares counted by the shared detail endpoints and live collections add to the seeded figures.
 * Joins `questions q`, `users u` and `detail_counts dc`.
 */
export const QUESTION_COLUMNS = `q.id, q.title, q.topic_id AS topicId, ${publicUserColumns('u', ['userId', 'nickname', 'sex', 'userLogo'])},
  q.images, q.voice, q.voice_time AS voiceTime,
  q.like_count + COALESCE(dc.like_count, 0) AS likeCount,
  q.collect_count + (SELECT COUNT(*) FROM collections qc WHERE qc.type = ${QUESTION_COLLECT_TYPE} AND qc.src_id = q.id) AS collectCount,
  q.share_count + COALESCE(dc.share_count, 0) AS shareCount,
  q.content`;

export const QUESTION_JOINS = `JOIN users u ON u.id = q.user_id
  LEFT JOIN detail_counts dc ON dc.family = '${FAMILY}' AND dc.item_id = q.id`;

export interface QuestionRow {
  id: number;
  content: string;
  [key: string]: unknown;
}

/**
 * A question as the app receives it: the answer text itself stays on the server, only its digest
 * travels (of the text as answered, with file addresses resolved for this origin).
 */
export function questionItem<R extends QuestionRow>(row: R, origin: string): Omit<R, 'content'> & { contentMd5: string } {
  const { content, ...rest } = row;
  return { ...rest, contentMd5: contentMd5(resolveFiles(content, origin)) };
}

export function questionExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM questions WHERE id = ?').get(id) !== undefined;
}

/** The question bank: topics, a topic's questions by page (optionally filtered by a key), a question and its answer text. */
export function registerQuestionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api(app, ctx, `${FAMILY}/open/list/topics`, () => db.prepare('SELECT id, title FROM question_topics ORDER BY sort, id').all());

  api(app, ctx, `${FAMILY}/open/list`, ({ fields, origin }) => {
    // A public home asks by author: that user's questions and posts together.
    if (fields.has('userId')) return userPosts(db, fields, origin);
    const topicId = fields.int('topicId', { min: 0, max: MAX_ID });
    const key = fields.optText('searchKey', '', { max: MAX_SEARCH_CHARS }).trim();
    const { offset, limit } = fields.paging();
    const filter = key === '' ? '' : "AND q.title LIKE ? ESCAPE '\\'";
    const params: (number | string)[] = [topicId];
    if (key !== '') params.push(containsPattern(key));
    const rows = db
      .prepare(
        `SELECT ${QUESTION_COLUMNS} FROM questions q ${QUESTION_JOINS}
         WHERE q.topic_id = ? ${filter} ORDER BY q.sort, q.id LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, offset) as QuestionRow[];
    return rows.map((r) => questionItem(r, origin));
  });

  // The learning records reopen a question by id.
  api(app, ctx, `${FAMILY}/open/detail/id`, ({ fields, origin }) => {
    const row = db
      .prepare(`SELECT ${QUESTION_COLUMNS} FROM questions q ${QUESTION_JOINS} WHERE q.id = ?`)
      .get(fields.int('id', { min: 1, max: MAX_ID })) as QuestionRow | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '面试题不存在');
    return questionItem(row, origin);
  });

  api(app, ctx, `${FAMILY}/open/content`, ({ fields }) => {
    const row = db.prepare('SELECT content FROM questions WHERE id = ?').get(fields.int('id', { min: 1, max: MAX_ID })) as
      | { content: string }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '面试题不存在');
    return { content: row.content };
  });
}
