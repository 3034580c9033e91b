import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LessonSeed } from './lessonTypes.js';
import type { Narration } from './media.js';

const here = path.dirname(fileURLToPath(import.meta.url));
/** One folder per course, one Markdown file per lesson: `01.md`, `02.md`, … in reading order. */
export const LESSONS_DIR = path.resolve(here, '../../seed-content/lessons');

const LESSON_FILE = /^(\d+)\.md$/;
const TITLE_LINE = /^# (.+)$/;

/**
 * The lessons of one course folder. A file is stored as it is, byte for byte (its MD5 is the lesson's
 * `contentMd5`); its first line `# …` is the lesson's title. Served pictures are written with the files
 * mark (`{{files}}/images/…`). `narrations` gives the voice clip of a lesson by its number.
 */
export function loadLessons(folder: string, narrations: Readonly<Record<number, Narration>> = {}, root = LESSONS_DIR): LessonSeed[] {
  const dir = path.join(root, folder);
  const numbered = fs
    .readdirSync(dir)
    .map((name) => ({ name, match: LESSON_FILE.exec(name) }))
    .filter((f) => f.match !== null)
    .map((f) => ({ name: f.name, sort: Number(f.match![1]) }))
    .sort((a, b) => a.sort - b.sort);
  return numbered.map(({ name, sort }, i) => {
    if (sort !== i + 1) throw new Error(`${dir}: lesson ${i + 1} is missing (found ${name})`);
    const content = fs.readFileSync(path.join(dir, name), 'utf8');
    // A CR would end up in the stored text and its MD5 without showing in an editor.
    if (content.includes('\r')) throw new Error(`${path.join(dir, name)}: lesson files use LF line endings`);
    const title = TITLE_LINE.exec(content.split('\n', 1)[0])?.[1];
    if (!title) throw new Error(`${path.join(dir, name)}: the first line must be the lesson title "# …"`);
    const narration = narrations[sort];
    return narration ? { title, content, narration } : { title, content };
  });
}
