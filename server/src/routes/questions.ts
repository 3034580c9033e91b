/*
 * Serves the question bank from one table in two shapes. The list and the single question select
 * the same columns and joins and pass each row through the digest step, while the answer text has
 * its own route and is fetched by question id. The list route has a second use: a request carrying
 * a user id leaves for the user's posts before any topic is read.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { containsPattern } from '../http/likePattern.js';
import { withDigest } from '../content/digest.js';
import { QUESTION_COLUMNS, QUESTION_FAMILY, QUESTION_JOINS, type QuestionRow } from '../content/questions.js';
import { userPosts } from '../social/userPosts.js';

const FAMILY = QUESTION_FAMILY;
const MAX_SEARCH_CHARS = 50;

/** The question bank: topics, a topic's questions by page (optionally filtered by a key), a question and its answer text. */
export function registerQuestionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api(app, ctx, `${FAMILY}/open/list/topics`, () => db.prepare('SELECT id, title FROM question_topics ORDER BY sort, id').all());

  api(app, ctx, `${FAMILY}/open/list`, ({ fields, origin }) => {
    // A public home asks by author: that user's questions and posts together.
    if (fields.has('userId')) return userPosts(db, fields, origin);
    // Topic 0 is accepted and compared like any other id, so here it does not mean "all topics".
    const topicId = fields.id('topicId', { zero: true });
    const key = fields.optText('searchKey', '', { max: MAX_SEARCH_CHARS }).trim();
    const { offset, limit } = fields.paging();
    // Only this fixed fragment is spliced into the SQL; the key itself travels as a bound value.
    // An empty or blank key adds neither.
    const filter = key === '' ? '' : "AND q.title LIKE ? ESCAPE '\\'";
    // Placeholders are positional: topic, then the pattern if there is one, then limit and offset.
    // A new condition must add its value at the matching place.
    const params: (number | string)[] = [topicId];
    if (key !== '') params.push(containsPattern(key));
    const rows = db
      .prepare(
        `SELECT ${QUESTION_COLUMNS} FROM questions q ${QUESTION_JOINS}
         WHERE q.topic_id = ? ${filter} ORDER BY q.sort, q.id LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, offset) as QuestionRow[];
    return rows.map((r) => withDigest(r, origin));
  });

  // The learning records reopen a question by id.
  api(app, ctx, `${FAMILY}/open/detail/id`, ({ fields, origin }) => {
    const row = db
      .prepare(`SELECT ${QUESTION_COLUMNS} FROM questions q ${QUESTION_JOINS} WHERE q.id = ?`)
      .get(fields.id('id')) as QuestionRow | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '面试题不存在');
    return withDigest(row, origin);
  });

  api(app, ctx, `${FAMILY}/open/content`, ({ fields }) => {
    const row = db.prepare('SELECT content FROM questions WHERE id = ?').get(fields.id('id')) as
      | { content: string }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '面试题不存在');
    return { content: row.content };
  });
}
