import type { Db } from '../db/database.js';
import { publicUserColumns } from '../users/publicUser.js';

/** The endpoint family of interview questions; their live likes and shares are counted under it. */
export const QUESTION_FAMILY = '/user/question';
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
  LEFT JOIN detail_counts dc ON dc.family = '${QUESTION_FAMILY}' AND dc.item_id = q.id`;

export interface QuestionRow {
  id: number;
  content: string;
  [key: string]: unknown;
}

export function questionExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM questions WHERE id = ?').get(id) !== undefined;
}
