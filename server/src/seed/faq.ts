import type { Db } from '../db/database.js';
import { list, readJson, record, text } from './contentFiles.js';

interface FaqCategory {
  category: string;
  entries: Array<{ name: string; question: string; answer: string }>;
}

/** The assistant's answers by category (`faq.json`); `connect` and `product` are the groups it offers when it opens. */
const faq = list(record<FaqCategory>({ category: text, entries: list(record({ name: text, question: text, answer: text })) }));

/** Which existing tips belong to a category, so the assistant finds them too. */
const EXISTING: Record<string, string> = { kefu: 'connect', forgetPassword: 'account' };

export function seedFaq(db: Db): void {
  const insert = db.prepare('INSERT INTO guides (name, value, remark, category, sort) VALUES (?, ?, ?, ?, ?)');
  for (const { category, entries } of readJson('faq.json', faq)) {
    entries.forEach(({ name, question, answer }, i) => insert.run(name, question, answer, category, i + 1));
  }
  const place = db.prepare('UPDATE guides SET category = ?, sort = 0 WHERE name = ?');
  for (const [name, category] of Object.entries(EXISTING)) place.run(category, name);
}
