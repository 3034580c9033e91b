/*
 * Loads the shipped content files through their loaders, then shows that one wrong edit makes the
 * matching loader throw a SeedContentError saying where the mistake is. In each refusal case
 * contentWith makes a fresh copy, the case's change edits it through editJson, editText or a plain
 * file removal, and the loader is run on that copy. The shipped files are only read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SEED_CONTENT_DIR, SeedContentError } from '../src/seed/contentFiles.js';
import { loadCourseCatalog, loadProjectCourses } from '../src/seed/courseFiles.js';
import { loadExercises } from '../src/seed/exerciseFiles.js';
import { loadHomeContent } from '../src/seed/homeContent.js';
import { loadEpisodes, loadLinePaths } from '../src/seed/lineVideoFiles.js';
import { loadQuestionTopics } from '../src/seed/questionFiles.js';

/**
 * All the copies live under this one folder, so a single removal clears them.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-seed-content-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A copy of the shipped data files (of the courses only their lists) with one change made to it. */
function contentWith(change: (root: string) => void): string {
  // A new folder for each case keeps one case's mistake out of the next.
  const root = fs.mkdtempSync(path.join(scratch, 'case-'));
  for (const name of fs.readdirSync(SEED_CONTENT_DIR)) {
    // Of these two folders only courses.json is copied, so their cases must fail on the list
    // itself: the lesson texts are not there to be read.
    const lessons = name === 'lessons' || name === 'projects';
    const from = path.join(SEED_CONTENT_DIR, name, lessons ? 'courses.json' : '');
    fs.cpSync(from, path.join(root, name, lessons ? 'courses.json' : ''), { recursive: true });
  }
  change(root);
  return root;
}

/**
 * Kept loose on purpose, because the cases store values of the wrong type, such as '12' for a
 * count.
 */
type Fields = Record<string, unknown>;

/**
 * The edit changes the parsed value in place and its result is ignored, which lets a case be a
 * bare assignment or a push.
 */
const editJson = <T>(root: string, file: string, edit: (value: T) => void) => {
  const full = path.join(root, file);
  const value = JSON.parse(fs.readFileSync(full, 'utf8')) as T;
  edit(value);
  fs.writeFileSync(full, JSON.stringify(value));
};
/**
 * Works on raw text, so it can also leave a file that no longer parses, as when the last 20
 * characters of a JSON file are cut off.
 */
const editText = (root: string, file: string, edit: (text: string) => string) => {
  const full = path.join(root, file);
  fs.writeFileSync(full, edit(fs.readFileSync(full, 'utf8')));
};

describe('seed data files', () => {
  it('load as shipped', () => {
    expect(loadExercises().banks.length).toBeGreaterThanOrEqual(8);
    expect(loadQuestionTopics().map((t) => t.questions.length)).toEqual(Array(8).fill(10));
    // Ids run from 1 to 14 in order. The case that adds a path with id 15 relies on this count: 15
    // listed against 14 articles.
    expect(loadLinePaths().map((p) => p.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(loadEpisodes().size).toBe(5);
    expect(loadHomeContent().banners[0]).toMatchObject({ protocol: 'coursed:1' });
    // The key 2 is a lesson number, and lessons count from 1; that is why a narration under 0 is
    // refused below.
    expect(loadCourseCatalog().courses[0]).toMatchObject({ folder: 'python', narrations: { 2: { file: 'audio/narration-variables.mp3', seconds: 12 } } });
    expect(loadProjectCourses()).toHaveLength(6);
  });

  // Each row holds a label, the change, the loader and the expected message. Places written with $
  // count from 0, while messages in words count from 1: banks[2] is reported as "bank 3". Each
  // topic ships with ten questions, so media for question 11 is the first number that has no file.
  it.each<[string, (root: string) => void, (root: string) => unknown, RegExp]>([
    [
      'a right answer the question does not have',
      (root) => editJson<Fields[]>(root, 'exercises/python-basics.json', (qs) => (qs[0]!.right = [9])),
      loadExercises,
      /python-basics\.json: \$\[0\]\.right: names no option/,
    ],
    [
      'a misspelt field',
      (root) => editJson<Fields[]>(root, 'exercises/js-async.json', (qs) => (qs[1] = { ...qs[1], explian: qs[1]!.explain })),
      loadExercises,
      /js-async\.json: \$\[1\]: unknown field "explian"/,
    ],
    ['a bank of an unlisted category', (root) => editJson<{ banks: Fields[] }>(root, 'exercises/index.json', (v) => (v.banks[2]!.categoryId = 99)), loadExercises, /bank 3 names category 99/],
    ['a bank file that is not JSON', (root) => editText(root, 'exercises/sql-queries.json', (t) => t.slice(0, -20)), loadExercises, /sql-queries\.json: not JSON/],
    [
      'a number written as text',
      (root) => editJson<{ videoTopics: Fields[] }>(root, 'home.json', (v) => (v.videoTopics[0]!.infoCount = '12')),
      loadHomeContent,
      /home\.json: \$\.videoTopics\[0\]\.infoCount: expected a whole number, found "12"/,
    ],
    [
      'a question file without its title line',
      (root) => editText(root, 'questions/java/04.md', (t) => t.replace(/^# /, '')),
      loadQuestionTopics,
      /java\/04\.md: write "# title", a blank line, then the answer/,
    ],
    [
      'media for a question that has no file',
      (root) => editJson<Array<{ media: Fields }>>(root, 'questions/topics.json', (v) => (v[0]!.media['11'] = { image: 'images/x.png' })),
      loadQuestionTopics,
      /topic 1 gives media to question 11/,
    ],
    ['a gap in the numbered files', (root) => fs.rmSync(path.join(root, 'questions/os/03.md')), loadQuestionTopics, /questions\/os: file 3 is missing/],
    ['CRLF line endings', (root) => editText(root, 'paths/02.md', (t) => t.replaceAll('\n', '\r\n')), loadLinePaths, /02\.md: data files use LF line endings/],
    ['a path without its article', (root) => editJson<Fields[]>(root, 'paths/index.json', (v) => v.push({ id: 15, keyId: 1, subtitle: '新路线' })), loadLinePaths, /lists 15 paths, the folder holds 14/],
    [
      'a folder outside the lessons',
      (root) => editJson<{ courses: Fields[] }>(root, 'lessons/courses.json', (v) => (v.courses[1]!.folder = '../c')),
      loadCourseCatalog,
      /courses\.json: \$\.courses\[1\]\.folder: expected a folder name like "python", found "\.\.\/c"/,
    ],
    [
      'a narration for lesson 0',
      (root) => editJson<Array<{ narrations?: Fields }>>(root, 'projects/courses.json', (v) => (v[0]!.narrations = { 0: { file: 'audio/x.mp3', seconds: 3 } })),
      loadProjectCourses,
      /\$\[0\]\.narrations: "0" is not a number from 1/,
    ],
    ['a topic listed twice', (root) => editJson<Fields[]>(root, 'videos/episodes.json', (v) => v.push(v[0]!)), loadEpisodes, /topic 1 is listed twice/],
  ])('refuse %s, naming the file and the place', (_label, change, load, message) => {
    const root = contentWith(change);
    // toThrow checks either the class or the message, so the loader runs twice on the same copy
    // and must fail both times.
    expect(() => load(root)).toThrow(SeedContentError);
    expect(() => load(root)).toThrow(message);
  });
});
