import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { resolveFiles } from '../http/fileAddresses.js';
import { detailCounts } from './detail.js';
import { contentMd5 } from './trends.js';

const FAMILY = '/user/project';
const MAX_ID = 1_000_000_000;
const MAX_SORT = 100_000;
const CATEGORY_COLUMNS = 'id, title, detail, images, info_count AS infoCount';
const LESSON_COLUMNS = 'id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count';

interface LessonRow {
  id: number;
  topic_id: number;
  sort: number;
  title: string;
  images: string;
  content: string;
  voice: string;
  voice_time: number;
  like_count: number;
  share_count: number;
}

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
    const categoryId = fields.int('categoryId', { min: 1, max: MAX_ID });
    const row = db.prepare(`SELECT ${CATEGORY_COLUMNS} FROM project_categories WHERE id = ?`).get(categoryId) as
      | { images: string }
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '体系课分类不存在');
    return row;
  });

  api(app, ctx, `${FAMILY}/open/list/topics`, ({ fields }) => {
    const categoryId = fields.optInt('categoryId', 0, { min: 0, max: MAX_ID });
    const { offset, limit } = fields.paging(10, 50);
    return db
      .prepare(
        `SELECT t.id, t.title, t.images, (SELECT COUNT(*) FROM project_lessons l WHERE l.topic_id = t.id) AS infoCount
         FROM project_topics t WHERE ? = 0 OR t.category_id = ?
         ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
      )
      .all(categoryId, categoryId, limit, offset);
  });

  const courseExists = (topicId: number): void => {
    if (!db.prepare('SELECT 1 FROM project_topics WHERE id = ?').get(topicId)) throw new ApiError(NOT_FOUND, '课程不存在');
  };
  const lessonById = (fields: Fields): LessonRow => {
    const row = db.prepare(`SELECT ${LESSON_COLUMNS} FROM project_lessons WHERE id = ?`).get(fields.int('id', { min: 1, max: MAX_ID })) as
      | LessonRow
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课时不存在');
    return row;
  };
  const lessonBySort = (fields: Fields): LessonRow => {
    const topicId = fields.int('topicId', { min: 1, max: MAX_ID });
    const sort = fields.int('sort', { min: 1, max: MAX_SORT });
    courseExists(topicId);
    const row = db.prepare(`SELECT ${LESSON_COLUMNS} FROM project_lessons WHERE topic_id = ? AND sort = ?`).get(topicId, sort) as
      | LessonRow
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, `第${sort}课不存在`);
    return row;
  };
  // Counts of the shared like/share endpoints add to the seeded figures.
  const lessonInfo = (row: LessonRow, origin: string) => {
    const live = detailCounts(db, FAMILY, row.id);
    return {
      id: row.id,
      title: row.title,
      likeCount: row.like_count + live.likeCount,
      voice: row.voice,
      voiceTime: row.voice_time,
      images: row.images,
      sort: row.sort,
      contentMd5: contentMd5(resolveFiles(row.content, origin)),
      topicId: row.topic_id,
      shareCount: row.share_count + live.shareCount,
    };
  };

  api(app, ctx, `${FAMILY}/open/trends/list`, ({ fields }) => {
    const topicId = fields.int('topicId', { min: 1, max: MAX_ID });
    courseExists(topicId);
    return db.prepare('SELECT id, sort, images, title FROM project_lessons WHERE topic_id = ? ORDER BY sort').all(topicId);
  });

  api(app, ctx, `${FAMILY}/open/trends/info`, ({ fields, origin }) => lessonInfo(lessonBySort(fields), origin));

  api(app, ctx, `${FAMILY}/open/trends/info/id`, ({ fields, origin }) => lessonInfo(lessonById(fields), origin));

  api(app, ctx, `${FAMILY}/open/trends/content/topic/sort`, ({ fields }) => {
    const row = lessonBySort(fields);
    return { content: row.content, id: row.id };
  });
}
