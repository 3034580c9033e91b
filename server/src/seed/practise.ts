/*
 * Fills the practice tables from the loaded exercises and writes one SVG cover per bank beside the
 * database. Categories are inserted first, then each bank ahead of its own questions. List
 * positions become the 1-based `sort` values, so reordering the seeds reorders the rows.
 */
import path from 'node:path';
import fs from 'node:fs';
import type { Db } from '../db/database.js';
import { coverSvg } from './covers.js';
import { filesUrl, generatedFilesDir } from './media.js';
import { isChoice, loadExercises, type QuestionSeed } from './exerciseFiles.js';

/** Separates the options of a choice question in its stored `content`. */
const OPTION_MARKER = '******';

const COVER = { width: 600, height: 252 };

/** A question as stored: choice options joined by the marker, the right indexes joined by ",". */
function storedQuestion(q: QuestionSeed): { content: string; answer: string } {
  // A plain question has no options, so its note fills `content` and `answer` stays empty; a
  // choice with right indexes [0, 2] stores "0,2".
  if (!isChoice(q)) return { content: q.note, answer: '' };
  return { content: q.options.join(OPTION_MARKER), answer: q.right.join(',') };
}

/** Seeds the exercise categories, banks and questions, and draws each bank's cover. */
export function seedPractise(db: Db): void {
  const { categories, banks } = loadExercises();
  const dir = path.join(generatedFilesDir(path.dirname(db.name)), 'covers');
  fs.mkdirSync(dir, { recursive: true });
  const insertCategory = db.prepare('INSERT INTO practise_categories (id, title, sort) VALUES (?, ?, ?)');
  categories.forEach((c, i) => insertCategory.run(c.id, c.title, i + 1));
  const insertBank = db.prepare('INSERT INTO practise_topics (id, category_id, title, images, like_count, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const insertQuestion = db.prepare(
    `INSERT INTO practise_questions (id, topic_id, sort, title, real_title, content, answer, detail_explain, like_count, share_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  banks.forEach((bank, i) => {
    const name = `practise-${bank.id}.svg`;
    fs.writeFileSync(path.join(dir, name), coverSvg({ ...COVER, title: bank.title, subtitle: `${bank.summary} · ${bank.questions.length} 题`, palette: bank.id + 3 }));
    insertBank.run(bank.id, bank.categoryId, bank.title, filesUrl(`covers/${name}`), bank.likeCount, i + 1);
    bank.questions.forEach((q, j) => {
      // The third question of bank 2 gets 2003. Ids stay unique up to 1000 questions a bank: a
      // 1001st in bank 2 would be 3001, the first of bank 3.
      const id = bank.id * 1000 + j + 1;
      const { content, answer } = storedQuestion(q);
      // Likes follow from the id and stay within 3 to 92: 2003 gives 3 + 37 = 40.
      insertQuestion.run(id, bank.id, j + 1, q.title, q.ask, content, answer, q.explain, 3 + ((id * 29) % 90), 0);
    });
  });
}
