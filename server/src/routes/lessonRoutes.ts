import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { contentDigest } from '../content/digest.js';
import { LESSON_COLUMNS, type LessonRow } from '../content/lessons.js';
import { detailCounts, type DetailFamily } from './detail.js';

const MAX_SORT = 100_000;

/** One lesson reader's endpoint family and its two tables (names fixed in code, never from a request). */
export interface LessonTables {
  base: Extract<DetailFamily, '/draw/trends/v1' | '/user/project'>;
  topics: 'topics' | 'project_topics';
  lessons: 'lessons' | 'project_lessons';
}

export interface LessonLookups {
  /** The course title; a missing course is refused. */
  topicTitle(topicId: number): string;
  /** The lesson named by the `id` field; a missing one is refused. */
  lessonById(fields: Fields): LessonRow;
  /** Seeded counts plus those of the shared like and share endpoints. */
  counts(row: Pick<LessonRow, 'id' | 'like_count' | 'share_count'>): { likeCount: number; shareCount: number };
}

/**
 * The endpoints every lesson reader reads (lesson list, info by sort or id, content by sort), over
 * one pair of tables; answers the lookups the family's own endpoints build on.
 */
export function registerLessonReaderRoutes(app: FastifyInstance, ctx: ServerContext, t: LessonTables): LessonLookups {
  const { db } = ctx;
  const { base } = t;

  const topicTitle = (topicId: number): string => {
    const row = db.prepare(`SELECT title FROM ${t.topics} WHERE id = ?`).get(topicId) as { title: string } | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课程不存在');
    return row.title;
  };
  const lessonById = (fields: Fields): LessonRow => {
    const row = db.prepare(`SELECT ${LESSON_COLUMNS} FROM ${t.lessons} WHERE id = ?`).get(fields.id('id')) as
      | LessonRow
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '课时不存在');
    return row;
  };
  const lessonBySort = (fields: Fields): LessonRow => {
    const topicId = fields.id('topicId');
    const sort = fields.int('sort', { min: 1, max: MAX_SORT });
    topicTitle(topicId);
    const row = db.prepare(`SELECT ${LESSON_COLUMNS} FROM ${t.lessons} WHERE topic_id = ? AND sort = ?`).get(topicId, sort) as
      | LessonRow
      | undefined;
    if (!row) throw new ApiError(NOT_FOUND, `第${sort}课不存在`);
    return row;
  };
  const counts = (row: Pick<LessonRow, 'id' | 'like_count' | 'share_count'>) => {
    const live = detailCounts(db, base, row.id);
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
      contentMd5: contentDigest(row.content, origin),
      topicId: row.topic_id,
      shareCount,
    };
  };

  api(app, ctx, `${base}/open/trends/list`, ({ fields }) => {
    const topicId = fields.id('topicId');
    topicTitle(topicId);
    return db.prepare(`SELECT id, sort, images, title FROM ${t.lessons} WHERE topic_id = ? ORDER BY sort`).all(topicId);
  });

  api(app, ctx, `${base}/open/trends/info`, ({ fields, origin }) => lessonInfo(lessonBySort(fields), origin));

  api(app, ctx, `${base}/open/trends/info/id`, ({ fields, origin }) => lessonInfo(lessonById(fields), origin));

  api(app, ctx, `${base}/open/trends/content/topic/sort`, ({ fields }) => {
    const row = lessonBySort(fields);
    return { content: row.content, id: row.id };
  });

  return { topicTitle, lessonById, counts };
}
