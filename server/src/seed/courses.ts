/*
 * Fills the course, lesson, banner, line key, video topic and project category tables from the
 * checked JSON and Markdown content, drawing an SVG cover for each row except the course
 * categories. Both catalogues are loaded before the first insert, so a refused data file stops the
 * seed before it writes a row. Each picture goes through one `CoverWriter`, whose returned address
 * is stored in the row's `images` column. Apart from courses, which carry `heat`, display order is
 * the position in the source list, counted from 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database.js';
import { loadCourseCatalog } from './courseFiles.js';
import { coverSvg, iconSvg } from './covers.js';
import { loadHomeContent } from './homeContent.js';
import { loadLessons } from './lessonFiles.js';
import { filesUrl, generatedFilesDir } from './media.js';

const TOPIC_COVER = { width: 600, height: 250 };
const LESSON_COVER = { width: 720, height: 200 };
const BANNER_COVER = { width: 750, height: 255 };

/** Lesson ids are course id × 100 + lesson number, so they stay put when content grows. */
function lessonId(topicId: number, sort: number): number {
  // Course 1, lesson 2 gets 102, an id the seeded answers refer to directly. A course can hold 100
  // lessons: the 101st of course 1 would be 201, the id of course 2's first lesson.
  return topicId * 100 + sort;
}

/** Seeds the courses and the courses home, and draws their cover pictures beside the database. */
export function seedCourses(db: Db): void {
  // The database file sits in the data folder, which also holds the drawn pictures.
  const covers = new CoverWriter(path.join(generatedFilesDir(path.dirname(db.name)), 'covers'));
  const { categories, courses } = loadCourseCatalog();
  const { banners, otherBanners, lineKeys, videoTopics, projectCategories } = loadHomeContent();

  const insertCategory = db.prepare('INSERT INTO course_categories (id, title, sort) VALUES (?, ?, ?)');
  categories.forEach((c, i) => insertCategory.run(c.id, c.title, i + 1));

  const insertTopic = db.prepare(
    'INSERT INTO topics (id, category_id, title, images, heat, practise_category_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertLesson = db.prepare(
    `INSERT INTO lessons (id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of courses) {
    const cover = covers.write(`topic-${t.id}.svg`, coverSvg({ ...TOPIC_COVER, title: t.title, subtitle: t.summary, palette: t.id }));
    insertTopic.run(t.id, t.categoryId, t.title, cover, t.heat, t.practiseCategoryId);
    loadLessons(t.folder, t.narrations).forEach((lesson, i) => {
      const sort = i + 1;
      const id = lessonId(t.id, sort);
      const image = covers.write(
        `lesson-${id}.svg`,
        coverSvg({ ...LESSON_COVER, title: lesson.title, subtitle: `${t.title} · 第${sort}课`, palette: t.id }),
      );
      // A lesson without narration stores an empty address and 0 seconds. The counts below depend
      // on the id alone, so they repeat on every seeding: likes fall in 20–199 and shares in 0–39,
      // and lesson 102 gets 194 and 6.
      const voice = lesson.narration ? filesUrl(lesson.narration.file) : '';
      // Spread-out starting counts so the lists do not all look alike.
      insertLesson.run(id, t.id, sort, lesson.title, image, lesson.content, voice, lesson.narration?.seconds ?? 0, 20 + ((id * 37) % 180), (id * 13) % 40);
    });
  }

  const insertBanner = db.prepare('INSERT INTO banners (id, type, title, images, protocol, sort) VALUES (?, ?, ?, ?, ?, ?)');
  // Both lists share one table, one run of `sort` values and one file name pattern, so a banner id
  // must be unique across the two. The first list has no type of its own and gets 1.
  [...banners.map((b) => ({ ...b, type: 1 })), ...otherBanners].forEach((b, i) => {
    const cover = covers.write(`banner-${b.id}.svg`, coverSvg({ ...BANNER_COVER, title: b.title, subtitle: b.subtitle, palette: b.id + 2 }));
    insertBanner.run(b.id, b.type, b.title, cover, b.protocol, i + 1);
  });

  const insertKey = db.prepare('INSERT INTO line_keys (id, title, images, sort) VALUES (?, ?, ?, ?)');
  lineKeys.forEach((k, i) => insertKey.run(k.id, k.title, covers.write(`key-${k.id}.svg`, iconSvg(k.glyphs, k.id)), i + 1));

  const insertVideo = db.prepare('INSERT INTO video_topics (id, title, images, info_count, sort) VALUES (?, ?, ?, ?, ?)');
  videoTopics.forEach((v, i) => {
    const cover = covers.write(`video-${v.id}.svg`, coverSvg({ ...TOPIC_COVER, title: v.title, subtitle: v.subtitle, palette: v.id + 4 }));
    insertVideo.run(v.id, v.title, cover, v.infoCount, i + 1);
  });

  const insertProject = db.prepare('INSERT INTO project_categories (id, title, detail, images, info_count, sort) VALUES (?, ?, ?, ?, ?, ?)');
  projectCategories.forEach((p, i) => {
    const cover = covers.write(
      `project-${p.id}.svg`,
      coverSvg({ ...TOPIC_COVER, title: p.title, subtitle: `体系课 · ${p.infoCount} 课`, palette: p.id + 6 }),
    );
    insertProject.run(p.id, p.title, p.detail, cover, p.infoCount, i + 1);
  });
}

class CoverWriter {
  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  /** Writes one picture and answers its stored address. */
  write(name: string, svg: string): string {
    // Overwrites a picture of the same name. A database rollback leaves these files in place, and
    // since names come from row ids, the next run replaces them.
    fs.writeFileSync(path.join(this.dir, name), svg);
    return filesUrl(`covers/${name}`);
  }
}
