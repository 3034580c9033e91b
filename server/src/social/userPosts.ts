import type { Db } from '../db/database.js';
import type { Fields } from '../http/fields.js';
import { withDigest } from '../content/digest.js';
import { POST_COLUMNS, POST_JOINS } from '../content/posts.js';
import { QUESTION_COLUMNS, QUESTION_JOINS } from '../content/questions.js';

/**
 * One user's questions and community posts in one list for the public home, posts newest first, then
 * questions; each row says which it is in `source` ("comm" or "ques"). Both selects list the same
 * columns in the same order, so their rows read alike.
 */
export function userPosts(db: Db, fields: Fields, origin: string): Array<Record<string, unknown>> {
  const userId = fields.id('userId');
  const { offset, limit } = fields.paging();
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT ${POST_COLUMNS}, 'comm' AS source, p.created_at AS sortTime FROM community_posts p ${POST_JOINS} WHERE p.user_id = @userId
         UNION ALL
         SELECT ${QUESTION_COLUMNS}, 'ques' AS source, 0 AS sortTime FROM questions q ${QUESTION_JOINS} WHERE q.user_id = @userId
       ) ORDER BY sortTime DESC, source, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, limit, offset }) as Array<Record<string, unknown> & { content: string }>;
  return rows.map(({ sortTime: _sortTime, ...row }) => withDigest(row, origin));
}
