import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { MAX_ID } from '../http/fields.js';
import { detailCounts } from './detail.js';

const FAMILY = '/user/practise';

/** Exercise banks: categories, banks with the user's progress, questions, explanations and progress saves. */
export function registerPractiseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const questionCount = (topicId: number): number => {
    const bank = db.prepare('SELECT (SELECT COUNT(*) FROM practise_questions q WHERE q.topic_id = t.id) AS n FROM practise_topics t WHERE t.id = ?').get(topicId) as
      | { n: number }
      | undefined;
    if (!bank) throw new ApiError(NOT_FOUND, '题库不存在');
    return bank.n;
  };

  // 0 means the course has no exercise bank.
  api(app, ctx, `${FAMILY}/open/relation`, ({ fields }) => {
    const topicId = fields.id('topicId');
    const row = db.prepare('SELECT practise_category_id AS categoryId FROM topics WHERE id = ?').get(topicId) as
      | { categoryId: number }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课程不存在');
    return row.categoryId;
  });

  api(app, ctx, `${FAMILY}/open/list/category`, () => db.prepare('SELECT id, title FROM practise_categories ORDER BY sort, id').all());

  // Category 0 lists every bank. A logged-in user's banks carry the step saved for them; others have none.
  api(app, ctx, `${FAMILY}/open/list/topics`, ({ fields, userId }) => {
    const categoryId = fields.optId('categoryId');
    const { offset, limit } = fields.paging(10, 50);
    const rows = db
      .prepare(
        `SELECT t.id, t.title, t.images, t.like_count AS likeCount, p.step,
                (SELECT COUNT(*) FROM practise_questions q WHERE q.topic_id = t.id) AS infoCount
         FROM practise_topics t
         LEFT JOIN practise_progress p ON p.topic_id = t.id AND p.user_id = ?
         WHERE ? = 0 OR t.category_id = ?
         ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
      )
      .all(userId ?? -1, categoryId, categoryId, limit, offset) as Array<{ step: number | null }>;
    return rows.map(({ step, ...bank }) => (step === null ? bank : { ...bank, step }));
  });

  // The answers stay on the server until a question is submitted or looked at.
  api(app, ctx, `${FAMILY}/open/list`, ({ fields }) => {
    const topicId = fields.id('topicId');
    questionCount(topicId);
    const rows = db
      .prepare(
        `SELECT id, title, real_title AS realTitle, content, like_count, share_count, sort
         FROM practise_questions WHERE topic_id = ? ORDER BY sort`,
      )
      .all(topicId) as Array<{ id: number; like_count: number; share_count: number }>;
    return rows.map(({ like_count, share_count, ...q }) => {
      const live = detailCounts(db, FAMILY, q.id);
      return { ...q, images: '', likeCount: like_count + live.likeCount, shareCount: share_count + live.shareCount };
    });
  });

  api(app, ctx, `${FAMILY}/open/explain`, ({ fields }) => {
    const row = db.prepare('SELECT answer, detail_explain AS detailExplain FROM practise_questions WHERE id = ?').get(fields.id('id'));
    if (!row) throw new ApiError(NOT_FOUND, '题目不存在');
    return row;
  });

  // Progress belongs to the token's user only; the step is clamped to the bank's question count. A quiz
  // reopened from a list that was not reloaded starts from an older step, so a save never lowers the
  // stored one: only the clear request does.
  api(app, ctx, `${FAMILY}/update/topics/users`, ({ fields, userId }) => {
    const topicId = fields.id('topicId');
    const step = Math.min(Math.max(fields.int('step', { min: -MAX_ID, max: MAX_ID }), 0), questionCount(topicId));
    db.prepare(
      `INSERT INTO practise_progress (user_id, topic_id, step) VALUES (?, ?, ?)
       ON CONFLICT(user_id, topic_id) DO UPDATE SET step = MAX(step, excluded.step)`,
    ).run(userId, topicId, step);
    return true;
  });

  api(app, ctx, `${FAMILY}/clear/topics/users`, ({ fields, userId }) => {
    const topicId = fields.id('topicId');
    questionCount(topicId);
    db.prepare('DELETE FROM practise_progress WHERE user_id = ? AND topic_id = ?').run(userId, topicId);
    return true;
  });
}
