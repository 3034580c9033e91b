import type { Narration } from './media.js';

export interface LessonSeed {
  title: string;
  /** Markdown; served files are named with `filesUrl`. */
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
  lessons: LessonSeed[];
}

/**
 * Lesson sources write code fences as ~~~ and inline code between ｀ marks, so they read cleanly inside
 * template literals; `\${` stands for a literal `${`. Backslashes are kept as written.
 */
export function md(strings: TemplateStringsArray, ...values: unknown[]): string {
  return (
    String.raw({ raw: strings.raw }, ...values)
      .replace(/^~~~/gm, '```')
      .replace(/｀/g, '`')
      .replace(/\\\$\{/g, '${')
      .trim() + '\n'
  );
}

/** For a JavaScript template literal inside a lesson, which the source's own template literal cannot hold. */
export const BACKTICK = '`';
