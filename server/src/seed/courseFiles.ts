import { byNumber, folderName, int, list, optional, readJson, record, SEED_CONTENT_DIR, text } from './contentFiles.js';
import type { Narration } from './media.js';

export interface CourseCategorySeed {
  id: number;
  title: string;
  /** One or two words drawn on the category's picker tile. */
  glyphs: string;
}

/** A special course of `lessons/courses.json`; its lessons are the Markdown files of its folder. */
export interface CourseSeed {
  id: number;
  categoryId: number;
  title: string;
  /** Second line of the cover picture. */
  summary: string;
  /** Popularity: the order of courses not asked for by name. */
  heat: number;
  /** Category of the related exercise bank; 0 for none. */
  practiseCategoryId: number;
  /** Folder of the lesson files beside `courses.json`. */
  folder: string;
  /** Voice clips by lesson number. */
  narrations?: Readonly<Record<number, Narration>>;
}

/** A system course of `projects/courses.json`, its lessons in its folder as the special courses keep theirs. */
export interface ProjectCourseSeed {
  id: number;
  categoryId: number;
  title: string;
  summary: string;
  folder: string;
  narrations?: Readonly<Record<number, Narration>>;
}

const narrations = optional(byNumber(record<Narration>({ file: text, seconds: int })));

const courseCatalog = record<{ categories: CourseCategorySeed[]; courses: CourseSeed[] }>({
  categories: list(record<CourseCategorySeed>({ id: int, title: text, glyphs: text })),
  courses: list(
    record<CourseSeed>({ id: int, categoryId: int, title: text, summary: text, heat: int, practiseCategoryId: int, folder: folderName, narrations }),
  ),
});

const projectCourses = list(record<ProjectCourseSeed>({ id: int, categoryId: int, title: text, summary: text, folder: folderName, narrations }));

/** The special courses and their categories, in file order. */
export function loadCourseCatalog(root = SEED_CONTENT_DIR): { categories: CourseCategorySeed[]; courses: CourseSeed[] } {
  return readJson('lessons/courses.json', courseCatalog, root);
}

export function loadProjectCourses(root = SEED_CONTENT_DIR): ProjectCourseSeed[] {
  return readJson('projects/courses.json', projectCourses, root);
}
