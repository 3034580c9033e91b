import type { Narration } from './media.js';

export interface LessonSeed {
  title: string;
  /** Markdown; served files are named with the files mark. */
  content: string;
  narration?: Narration;
}

export interface TopicSeed {
  id: number;
  categoryId: number;
  title: string;
  /** Second line of the cover picture. */
  summary: string;
  /** Popularity: the order of courses not asked for by name. */
  heat: number;
  /** Category of the related exercise bank; 0 for none. */
  practiseCategoryId: number;
  /** Folder of the lesson files under the lessons folder. */
  lessonFolder: string;
  /** Voice clips by lesson number. */
  narrations?: Readonly<Record<number, Narration>>;
}
