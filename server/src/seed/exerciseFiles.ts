import { int, list, readJson, record, refuse, SEED_CONTENT_DIR, SeedContentError, text, type Check } from './contentFiles.js';

/** A question of an exercise bank, as the bank's data file writes it. */
export type QuestionSeed = ChoiceSeed | PlainSeed;

export interface ChoiceSeed {
  /** Short name: the quiz header and its question list. */
  title: string;
  /** The question itself, Markdown. */
  ask: string;
  options: string[];
  /** 0-based indexes of the right options; any number of them. */
  right: number[];
  /** Markdown. */
  explain: string;
}

export interface PlainSeed {
  title: string;
  ask: string;
  /** Shown as plain text under the question until the learner looks at the answer. */
  note: string;
  /** The answer and its explanation, Markdown. */
  explain: string;
}

export interface ExerciseCategorySeed {
  id: number;
  title: string;
}

export interface BankSeed {
  id: number;
  categoryId: number;
  title: string;
  /** Second line of the cover picture. */
  summary: string;
  likeCount: number;
  questions: QuestionSeed[];
}

export function isChoice(q: QuestionSeed): q is ChoiceSeed {
  return 'options' in q;
}

const choiceFields = record<ChoiceSeed>({ title: text, ask: text, options: list(text), right: list(int), explain: text });
const plain = record<PlainSeed>({ title: text, ask: text, note: text, explain: text });

const question: Check<QuestionSeed> = (v, at) => {
  if (typeof v !== 'object' || v === null || !('options' in v)) return plain(v, at);
  const q = choiceFields(v, at);
  if (q.right.length === 0 || q.right.some((i) => i < 0 || i >= q.options.length)) {
    throw new SeedContentError(`${at}.right: names no option, or one the question does not have`);
  }
  return q;
};

/** A file beside the index, named plainly so it can never point outside the folder. */
const bankFile: Check<string> = (v, at) => {
  const name = text(v, at);
  return /^[a-z0-9-]+\.json$/.test(name) ? name : refuse(at, 'a file name like "python-basics.json"', name);
};

const index = record<{ categories: ExerciseCategorySeed[]; banks: Array<Omit<BankSeed, 'questions'> & { questions: string }> }>({
  categories: list(record<ExerciseCategorySeed>({ id: int, title: text })),
  banks: list(record({ id: int, categoryId: int, title: text, summary: text, likeCount: int, questions: bankFile })),
});

/**
 * The exercise categories and banks in `exercises/index.json`, in its order, each bank's questions
 * read from the file it names. Bank ids are unique and every bank's category is listed; category ids
 * are the ones the special courses name (`practise_category_id`).
 */
export function loadExercises(root = SEED_CONTENT_DIR): { categories: ExerciseCategorySeed[]; banks: BankSeed[] } {
  const { categories, banks } = readJson('exercises/index.json', index, root);
  const categoryIds = new Set(categories.map((c) => c.id));
  const bankIds = new Set<number>();
  for (const b of banks) {
    if (bankIds.has(b.id)) throw new SeedContentError(`exercises/index.json: bank ${b.id} is listed twice`);
    if (!categoryIds.has(b.categoryId)) throw new SeedContentError(`exercises/index.json: bank ${b.id} names category ${b.categoryId}, which is not listed`);
    bankIds.add(b.id);
  }
  return { categories, banks: banks.map((b) => ({ ...b, questions: readJson(`exercises/${b.questions}`, list(question), root) })) };
}
