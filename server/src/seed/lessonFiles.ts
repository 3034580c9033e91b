import path from 'node:path';
import { readNumbered, SEED_CONTENT_DIR, SeedContentError } from './contentFiles.js';
import type { Narration } from './media.js';

export interface LessonSeed {
  title: string;
  /** Markdown; served files are named with the files mark. */
  content: string;
  narration?: Narration;
}

/** One folder per course, one Markdown file per lesson: `01.md`, `02.md`, … in reading order. */
export const LESSONS_DIR = path.join(SEED_CONTENT_DIR, 'lessons');

const TITLE_LINE = /^# (.+)$/;

/**
 * The lessons of one course folder. A file is stored as it is, byte for byte (its MD5 is the lesson's
 * `contentMd5`); its first line `# …` is the lesson's title. Served pictures are written with the files
 * mark (`{{files}}/images/…`). `narrations` gives the voice clip of a lesson by its number.
 */
export function loadLessons(folder: string, narrations: Readonly<Record<number, Narration>> = {}, root = LESSONS_DIR): LessonSeed[] {
  return readNumbered(folder, root).map(({ file, content }, i) => {
    const title = TITLE_LINE.exec(content.split('\n', 1)[0])?.[1];
    if (!title) throw new SeedContentError(`${file}: the first line must be the title "# …"`);
    const narration = narrations[i + 1];
    return narration ? { title, content, narration } : { title, content };
  });
}
