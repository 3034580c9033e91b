/*
 * Answers the read requests of the system courses straight from SQLite. The handlers written out
 * here each run one query and return its rows as selected, so the SQL aliases are the field names
 * of the response. Categories lead to topics and topics to lessons; reading the lessons themselves
 * is handed to the shared lesson reader, pointed at this family's two tables.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { registerLessonReaderRoutes } from './lessonRoutes.js';

const FAMILY = '/user/project';
const CATEGORY_COLUMNS = 'id, title, detail, images, info_count AS infoCount';

/** System courses: their categories, the courses of a category and the lessons the system-course reader reads. */
export function registerProjectRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Without paging fields the category page gets every category (up to the cap).
  api(app, ctx, `${FAMILY}/open/list/category`, ({ fields }) => {
    const { offset, limit } = fields.paging(50, 50);
    const rows = db
      .prepare(`SELECT ${CATEGORY_COLUMNS} FROM project_categories ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(limit, offset) as Array<{ images: string }>;
    return rows;
  });

  api(app, ctx, `${FAMILY}/open/category/info`, ({ fields }) => {
    const categoryId = fields.id('categoryId');
    const row = db.prepare(`SELECT ${CATEGORY_COLUMNS} FROM project_categories WHERE id = ?`).get(categoryId) as
      | { images: string }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '体系课分类不存在');
    return row;
  });

  api(app, ctx, `${FAMILY}/open/list/topics`, ({ fields }) => {
    // The id is bound twice: 0 makes the first test true and lists the topics of all categories,
    // while 3 fails it (3 = 0) and leaves only category 3.
    const categoryId = fields.optId('categoryId');
    const { offset, limit } = fields.paging(10, 50);
    return db
      .prepare(
        `SELECT t.id, t.title, t.images, (SELECT COUNT(*) FROM project_lessons l WHERE l.topic_id = t.id) AS infoCount
         FROM project_topics t WHERE ? = 0 OR t.category_id = ?
         ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
      )
      .all(categoryId, categoryId, limit, offset);
  });

  registerLessonReaderRoutes(app, ctx, { base: FAMILY, topics: 'project_topics', lessons: 'project_lessons' });
}
