import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { readTopicIds } from './courseMedia.js';
import { resolveFiles } from '../http/fileAddresses.js';
import { detailCounts } from './detail.js';

const BASE = '/draw/trends/v1';
const MAX_ID = 1_000_000_000;
const MAX_SORT = 100_000;

/** The digest readers compare with their cached copy: lower-case hex MD5 of the UTF-8 bytes. */
export function contentMd5(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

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

const LESSON_COLUMNS = 'id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count';

/** Special courses and their lessons: what the lesson reader and the courses home read. */
export function registerTrendsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const topicTitle = (topicId: number): string => {
    const row = db.prepare('SELECT title FROM topics WHERE id = ?').get(topicId) as { title: string } | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课程不存在');
    return row.title;
  };
  const lessonById = (fields: Fields): LessonRow => {
    const row = db.prepare(`SELECT ${LESSON_COLUMNS} FROM lessons WHERE id = ?`).get(fields.int('id', { min: 1, max: MAX_ID })) as
      | LessonRow
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课时不存在');
    return row;
  };
  const lessonBySort = (fields: Fields): LessonRow => {
    const topicId = fields.int('topicId', { min: 1, max: MAX_ID });
    const sort = fields.int('sort', { min: 1, max: MAX_SORT });
    topicTitle(topicId);
    const row = db.prepare(`SELECT ${LESSON_COLUMNS} FROM lessons WHERE topic_id = ? AND sort = ?`).get(topicId, sort) as
      | LessonRow
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, `第${sort}课不存在`);
    return row;
  };
  // Counts of the shared like/share endpoints add to the seeded figures.
  const counts = (row: Pick<LessonRow, 'id' | 'like_count' | 'share_count'>) => {
    const live = detailCounts(db, BASE, row.id);
    return { likeCount: row.like_count + live.likeCount, shareCount: row.share_count + live.shareCount };
  };
  const lessonInfo = (row: LessonRow, origin: string) => {
    const { likeCount, shareCount } = counts(row);
    return {
      id: row.id,
      title: row.title,
      likeCount,
      voice: row.voice,
      voiceTime: row.voice_time,
      images: row.images,
      sort: row.sort,
      contentMd5: contentMd5(resolveFiles(row.content, origin)),
      topicId: row.topic_id,
      shareCount,
    };
  };

  api(app, ctx, `${BASE}/open/trends/list`, ({ fields }) => {
    const topicId = fields.int('topicId', { min: 1, max: MAX_ID });
    topicTitle(topicId);
    const rows = db.prepare('SELECT id, sort, images, title FROM lessons WHERE topic_id = ? ORDER BY sort').all(topicId) as Array<{
      id: number;
      sort: number;
      images: string;
      title: string;
    }>;
    return rows;
  });

  api(app, ctx, `${BASE}/open/trends/info`, ({ fields, origin }) => lessonInfo(lessonBySort(fields), origin));

  api(app, ctx, `${BASE}/open/trends/info/id`, ({ fields, origin }) => lessonInfo(lessonById(fields), origin));

  api(app, ctx, `${BASE}/open/trends/content/topic/sort`, ({ fields }) => {
    const row = lessonBySort(fields);
    return { content: row.content, id: row.id };
  });

  api(app, ctx, `${BASE}/open/trends/content/id`, ({ fields }) => {
    const row = lessonById(fields);
    return { content: row.content, sort: row.sort, topicId: row.topic_id };
  });

  api(app, ctx, `${BASE}/open/trends/topicTitle/id`, ({ fields, origin }) => {
    const row = lessonById(fields);
    return { contentMd5: contentMd5(resolveFiles(row.content, origin)), topicTitle: topicTitle(row.topic_id) };
  });

  // The courses named in `topics` come first, in that order; the rest follow by popularity. A
  // `categoryId` above 0 keeps the courses of that category only (the catalogue's list).
  api(app, ctx, `${BASE}/open/list/topicsx`, ({ fields }) => {
    const ids = readTopicIds(fields);
    const categoryId = fields.optInt('categoryId', 0, { min: 0, max: MAX_ID });
    const { offset, limit } = fields.paging(10, 50);
    const rows = db
      .prepare(
        `SELECT t.id, t.title, t.images, t.category_id AS categoryId,
                (SELECT COUNT(*) FROM lessons l WHERE l.topic_id = t.id) AS infoCount
         FROM topics t LEFT JOIN (SELECT value AS id, key AS pos FROM json_each(?)) p ON p.id = t.id
         WHERE ? = 0 OR t.category_id = ?
         ORDER BY p.pos IS NULL, p.pos, t.heat DESC, t.id
         LIMIT ? OFFSET ?`,
      )
      .all(JSON.stringify(ids), categoryId, categoryId, limit, offset) as Array<{ images: string }>;
    return rows;
  });

  api(app, ctx, `${BASE}/open/list/category`, () =>
    db.prepare('SELECT id, title, images FROM course_categories ORDER BY sort, id').all(),
  );

  // Lessons of the recent courses first (course by course, in lesson order), then the rest by course popularity.
  api(app, ctx, `${BASE}/open/guess/list`, ({ fields }) => {
    const ids = readTopicIds(fields);
    const { offset, limit } = fields.paging(10, 50);
    const rows = db
      .prepare(
        `SELECT l.id, l.topic_id, l.sort, l.title, l.images, l.voice, l.voice_time, l.like_count, l.share_count
         FROM lessons l JOIN topics t ON t.id = l.topic_id
         LEFT JOIN (SELECT value AS id, key AS pos FROM json_each(?)) p ON p.id = l.topic_id
         ORDER BY p.pos IS NULL, p.pos, t.heat DESC, t.id, l.sort
         LIMIT ? OFFSET ?`,
      )
      .all(JSON.stringify(ids), limit, offset) as Omit<LessonRow, 'content'>[];
    return rows.map((r) => ({
      id: r.id,
      topicId: r.topic_id,
      title: r.title,
      likeCount: counts(r).likeCount,
      voice: r.voice,
      voiceTime: r.voice_time,
      images: r.images,
      sort: r.sort,
    }));
  });
}
