/*
 * Loads the exercise banks into three tables, going from categories to banks to questions so that
 * a parent row exists before the rows naming it. Array order decides the sort columns, while ids
 * come from the seeds or are computed from them. Each question passes through storedQuestion,
 * which flattens both question kinds into the same two text columns and stops the seeding on a bad
 * option index.
 */
import path from 'node:path';
import fs from 'node:fs';
import type { Db } from '../db/database.js';
import { coverSvg } from './covers.js';
import { filesUrl, generatedFilesDir } from './media.js';
import { pythonBasics } from './banksPython.js';
import { complexityAndSorting, cPointers, javaOop, jsAsync, jsBasics, pythonFunctions, sqlQueries } from './banksMore.js';
import { isChoice, OPTION_MARKER, type BankSeed, type QuestionSeed } from './practiseTypes.js';

/** The ids match the exercise categories the special courses name (`practise_category_id`). */
export const practiseCategories = [
  { id: 1, title: 'Python' },
  { id: 2, title: 'C 语言' },
  { id: 3, title: 'JavaScript' },
  { id: 4, title: 'Java' },
  { id: 5, title: 'SQL 数据库' },
  { id: 6, title: '算法' },
];

/**
 * Bank ids feed the question ids, the cover file names and the palettes, so renumbering a bank
 * changes all three. Each categoryId has to be an id from practiseCategories.
 */
export const banks: BankSeed[] = [
  { id: 1, categoryId: 1, title: 'Python 基础三十题', summary: '语法、容器、函数与文件', likeCount: 1860, questions: pythonBasics },
  { id: 2, categoryId: 1, title: 'Python 函数进阶', summary: '闭包、装饰器与生成器', likeCount: 640, questions: pythonFunctions },
  { id: 3, categoryId: 2, title: 'C 语言指针与内存', summary: '地址、数组与动态内存', likeCount: 980, questions: cPointers },
  { id: 4, categoryId: 3, title: 'JavaScript 基础语法', summary: '变量、类型与常用写法', likeCount: 1320, questions: jsBasics },
  { id: 5, categoryId: 3, title: '异步与事件循环', summary: 'Promise、async 与任务队列', likeCount: 870, questions: jsAsync },
  { id: 6, categoryId: 4, title: 'Java 面向对象', summary: '封装、继承与多态', likeCount: 1105, questions: javaOop },
  { id: 7, categoryId: 5, title: 'SQL 查询基础', summary: '过滤、连接与聚合', likeCount: 756, questions: sqlQueries },
  { id: 8, categoryId: 6, title: '复杂度与排序', summary: '算法分析的第一课', likeCount: 1490, questions: complexityAndSorting },
];

const COVER = { width: 600, height: 252 };

/** A question as stored: choice options joined by the marker, the right indexes joined by ",". */
export function storedQuestion(q: QuestionSeed): { content: string; answer: string } {
  // A plain question keeps its note as content. Its empty answer column is normal, as the answer
  // text lives in explain.
  if (!isChoice(q)) return { content: q.note, answer: '' };
  // An empty list is refused too. With four options the accepted indexes are 0 to 3, so a 1-based
  // 4 throws.
  if (q.right.length === 0 || q.right.some((i) => !Number.isInteger(i) || i < 0 || i >= q.options.length)) {
    throw new Error(`question "${q.title}" names an option it does not have`);
  }
  return { content: q.options.join(OPTION_MARKER), answer: q.right.join(',') };
}

/** Seeds the exercise categories, banks and questions, and draws each bank's cover. */
export function seedPractise(db: Db): void {
  const dir = path.join(generatedFilesDir(path.dirname(db.name)), 'covers');
  fs.mkdirSync(dir, { recursive: true });
  const insertCategory = db.prepare('INSERT INTO practise_categories (id, title, sort) VALUES (?, ?, ?)');
  practiseCategories.forEach((c, i) => insertCategory.run(c.id, c.title, i + 1));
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
      // Bank 3, fifth question: 3 * 1000 + 4 + 1 = 3005. Ids stay distinct up to 1000 questions
      // per bank.
      const id = bank.id * 1000 + j + 1;
      const { content, answer } = storedQuestion(q);
      // Likes fall between 3 and 92: id 1001 gives 3 + 29029 % 90 = 52. Shares start at 0.
      insertQuestion.run(id, bank.id, j + 1, q.title, q.ask, content, answer, q.explain, 3 + ((id * 29) % 90), 0);
    });
  });
}
