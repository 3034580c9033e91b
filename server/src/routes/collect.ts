import type { FastifyInstance } from 'fastify';
import { MAX_ID, type Fields } from '../http/fields.js';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, NOT_FOUND } from '../http/envelope.js';
import { withDigest } from '../content/digest.js';
import { QUESTION_COLLECT_TYPE, QUESTION_COLUMNS, QUESTION_JOINS, questionExists, type QuestionRow } from '../content/questions.js';

/** More than a screenful of rows can ever select at once. */
const MAX_DELETE_IDS = 500;

/** The collection kinds this server keeps; only interview questions so far. */
function collectType(fields: Fields): number {
  const type = fields.int('type', { min: 0, max: 1000 });
  if (type !== QUESTION_COLLECT_TYPE) throw new ApiError(BAD_REQUEST, '不支持的收藏类型');
  return type;
}

/** "31;35" → [31, 35]; anything but positive decimal ids joined by single ";" is refused. */
export function parseIdList(text: string): number[] {
  if (!/^\d{1,10}(;\d{1,10})*$/.test(text)) throw new ApiError(BAD_REQUEST, '参数错误：ids');
  const ids = [...new Set(text.split(';').map(Number))];
  if (ids.some((id) => id < 1 || id > MAX_ID)) throw new ApiError(BAD_REQUEST, '参数错误：ids');
  if (ids.length > MAX_DELETE_IDS) throw new ApiError(BAD_REQUEST, `一次最多取消${MAX_DELETE_IDS}条收藏`);
  return ids;
}

/** A user's collections. Every call acts on the token's user only. */
export function registerCollectRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api(app, ctx, '/draw/trends/collect/status', ({ fields, userId }) => {
    const type = collectType(fields);
    const srcId = fields.id('srcId');
    return db.prepare('SELECT 1 FROM collections WHERE user_id = ? AND type = ? AND src_id = ?').get(userId, type, srcId) !== undefined;
  });

  // Collecting twice or uncollecting what is not collected is no error: the answer says the state now matches.
  api(app, ctx, '/draw/trends/collect/add', ({ fields, userId }) => {
    const type = collectType(fields);
    const srcId = fields.id('srcId');
    const collect = fields.bool('isCollect', true);
    if (collect) {
      if (!questionExists(db, srcId)) throw new ApiError(NOT_FOUND, '面试题不存在');
      db.prepare('INSERT OR IGNORE INTO collections (user_id, type, src_id, created_at) VALUES (?, ?, ?, ?)').run(userId, type, srcId, ctx.now());
    } else {
      db.prepare('DELETE FROM collections WHERE user_id = ? AND type = ? AND src_id = ?').run(userId, type, srcId);
    }
    return true;
  });

  // Rows carry the collection's own id (what the delete takes) and the question's id as `srcId`.
  api(app, ctx, '/draw/trends/collects', ({ fields, userId, origin }) => {
    const type = collectType(fields);
    const { offset, limit } = fields.paging();
    const rows = db
      .prepare(
        `SELECT c.id AS collectId, ${QUESTION_COLUMNS} FROM collections c
         JOIN questions q ON q.id = c.src_id ${QUESTION_JOINS}
         WHERE c.user_id = ? AND c.type = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, type, limit, offset) as (QuestionRow & { collectId: number })[];
    return rows.map(({ collectId, ...question }) => {
      const { id, ...item } = withDigest(question, origin);
      return { id: collectId, srcId: id, ...item };
    });
  });

  api(app, ctx, '/draw/trends/collect/del', ({ fields, userId }) => {
    const ids = parseIdList(fields.text('ids', { max: MAX_DELETE_IDS * 11 }));
    const marks = ids.map(() => '?').join(', ');
    db.prepare(`DELETE FROM collections WHERE user_id = ? AND id IN (${marks})`).run(userId, ...ids);
    return true;
  });
}
