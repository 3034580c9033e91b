/*
 * Stores the system courses with their lessons, then writes lesson totals back to the project
 * categories. Each course's folder yields its lessons, and their number is added to a map keyed by
 * category. The map is complete only after the course loop, when it supplies both `info_count` and
 * the subtitle of the category cover. That last step is an UPDATE, so the category rows must
 * already exist.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database.js';
import { SEED_CONTENT_DIR } from './contentFiles.js';
import { loadProjectCourses } from './courseFiles.js';
import { coverSvg } from './covers.js';
import { loadHomeContent } from './homeContent.js';
import { loadLessons } from './lessonFiles.js';
import { filesUrl, generatedFilesDir } from './media.js';

/** One folder per system course, one Markdown file per lesson, as the special courses keep theirs. */
const PROJECT_LESSONS_DIR = path.join(SEED_CONTENT_DIR, 'projects');

const COURSE_COVER = { width: 600, height: 300 };
const LESSON_COVER = { width: 720, height: 200 };
const CATEGORY_COVER = { width: 600, height: 250 };

/** A lesson's id: unique across system courses and readable (course 3, lesson 7 is 307). */
export function projectLessonId(topicId: number, sort: number): number {
  // Unique up to 100 lessons a course: lesson 101 of course 3 would be 401, the id of course 4's
  // first lesson.
  return topicId * 100 + sort;
}

/**
 * Seeds the system courses and their lessons, draws their covers, and gives each category the lesson
 * count its courses really have (its card and cover show it).
 */
export function seedProjects(db: Db): void {
  const dir = path.join(generatedFilesDir(path.dirname(db.name)), 'covers');
  fs.mkdirSync(dir, { recursive: true });
  // Overwrites a file of the same name and returns the address that goes into the `images` column.
  const cover = (name: string, svg: string) => {
    fs.writeFileSync(path.join(dir, name), svg);
    return filesUrl(`covers/${name}`);
  };
  const insertCourse = db.prepare('INSERT INTO project_topics (id, category_id, title, images, sort) VALUES (?, ?, ?, ?, ?)');
  const insertLesson = db.prepare(
    `INSERT INTO project_lessons (id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lessonCount = new Map<number, number>();
  loadProjectCourses().forEach((p, i) => {
    insertCourse.run(p.id, p.categoryId, p.title, cover(`project-course-${p.id}.svg`, coverSvg({ ...COURSE_COVER, title: p.title, subtitle: p.summary, palette: p.id + 1 })), i + 1);
    const lessons = loadLessons(p.folder, p.narrations, PROJECT_LESSONS_DIR);
    // Courses of one category add up: with 8 and then 5 lessons the entry goes from 8 to 13.
    lessonCount.set(p.categoryId, (lessonCount.get(p.categoryId) ?? 0) + lessons.length);
    lessons.forEach((lesson, j) => {
      const sort = j + 1;
      const id = projectLessonId(p.id, sort);
      const image = cover(`project-lesson-${id}.svg`, coverSvg({ ...LESSON_COVER, title: lesson.title, subtitle: `${p.title} · 第${sort}课`, palette: p.id + 1 }));
      const voice = lesson.narration ? filesUrl(lesson.narration.file) : '';
      // Without a clip the voice is empty and its time 0. Likes and shares follow from the id: 307
      // gets 15 + 77 = 92 likes and 19 shares.
      insertLesson.run(id, p.id, sort, lesson.title, image, lesson.content, voice, lesson.narration?.seconds ?? 0, 15 + ((id * 31) % 160), (id * 7) % 30);
    });
  });
  const updateCategory = db.prepare('UPDATE project_categories SET info_count = ?, images = ? WHERE id = ?');
  for (const c of loadHomeContent().projectCategories) {
    // A category that no course names gets 0.
    const count = lessonCount.get(c.id) ?? 0;
    const image = cover(`project-${c.id}.svg`, coverSvg({ ...CATEGORY_COVER, title: c.title, subtitle: `体系课 · ${count} 课`, palette: c.id + 6 }));
    updateCategory.run(count, image, c.id);
  }
}
