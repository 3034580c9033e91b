import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { readTopicIds } from './courseMedia.js';
import { contentDigest } from '../content/digest.js';
import type { LessonRow } from '../content/lessons.js';
import { registerLessonReaderRoutes } from './lessonRoutes.js';

const BASE = '/draw/trends/v1';

/** Special courses and their lessons: what the lesson reader and the courses home read. */
export function registerTrendsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const { topicTitle, lessonById, counts } = registerLessonReaderRoutes(app, ctx, { base: BASE, topics: 'topics', lessons: 'lessons' });

  api(app, ctx, `${BASE}/open/trends/content/id`, ({ fields }) => {
    const row = lessonById(fields);
    return { content: row.content, sort: row.sort, topicId: row.topic_id };
  });

  api(app, ctx, `${BASE}/open/trends/topicTitle/id`, ({ fields, origin }) => {
    const row = lessonById(fields);
    return { contentMd5: contentDigest(row.content, origin), topicTitle: topicTitle(row.topic_id) };
  });

  // The courses named in `topics` come first, in that order; the rest follow by popularity. A
  // `categoryId` above 0 keeps the courses of that category only (the catalogue's list).
  api(app, ctx, `${BASE}/open/list/topicsx`, ({ fields }) => {
    const ids = readTopicIds(fields);
    const categoryId = fields.optId('categoryId');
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
