/*
 * Guards lesson text at two points. The first suite starts a server and compares the digest of
 * each row in its lessons table with a recorded fixture; the second gives loadLessons small
 * temporary folders to pin its reading order and its refusals.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers.js';
import { loadLessons } from '../src/seed/lessonFiles.js';

// MD5 of every seeded lesson, recorded when the lessons were written as template strings. A deliberate
// edit of a lesson file updates its entry here; anything else (line endings, a stray space) fails.
const RECORDED = JSON.parse(fs.readFileSync(new URL('./fixtures/lessonMd5.json', import.meta.url), 'utf8')) as Record<string, string>;

describe('seeded lesson text', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('is byte for byte the recorded text of every lesson, titled by its first heading', () => {
    const rows = server.ctx.db.prepare('SELECT id, title, content, voice FROM lessons ORDER BY id').all() as Array<{
      id: number;
      title: string;
      content: string;
      voice: string;
    }>;
    const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
    // Comparing whole objects catches a missing or an added lesson as well as a changed one. Ids
    // become strings because JSON keys are strings.
    expect(Object.fromEntries(rows.map((r) => [String(r.id), md5(r.content)]))).toEqual(RECORDED);
    // The line feed must follow the title directly, so a trailing space or a CR fails here.
    for (const r of rows) expect(r.content.startsWith(`# ${r.title}\n`)).toBe(true);
    expect(rows.filter((r) => r.voice !== '').map((r) => r.id)).toEqual([102, 106, 301]);
  });
});

describe('lesson folder loader', () => {
  // Created while the tests are being collected, and removed with all its case folders at the end.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-lessons-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  // Each name can be used once, since mkdirSync throws if the folder exists.
  const folder = (name: string, files: Record<string, string>) => {
    fs.mkdirSync(path.join(root, name));
    for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(root, name, file), text);
    return name;
  };

  it('reads lessons in number order, keeps the text as it is and ignores other files', () => {
    // Sorted as text, 02.md would come before 1.md; the expected result puts lesson 1 first, so
    // the number decides and zero padding is optional.
    const name = folder('ok', { '02.md': '# 第二课\n内容', '1.md': '# 第一课\n', 'notes.txt': 'x' });
    expect(loadLessons(name, {}, root)).toEqual([
      { title: '第一课', content: '# 第一课\n' },
      { title: '第二课', content: '# 第二课\n内容' },
    ]);
  });

  it.each([
    ['a missing number', { '01.md': '# 一\n', '03.md': '# 三\n' }, /file 2 is missing/],
    ['no title line', { '01.md': '正文\n' }, /first line must be the title/],
    ['CRLF line endings', { '01.md': '# 一\r\n正文\r\n' }, /LF line endings/],
  ])('refuses a folder with %s', (label, files, error) => {
    // The label doubles as a folder name: "no title line" becomes no-title-line.
    expect(() => loadLessons(folder(label.replaceAll(' ', '-'), files), {}, root)).toThrow(error);
  });
});
