/** A question of an exercise bank, as written in the seed sources. */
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

export interface BankSeed {
  id: number;
  categoryId: number;
  title: string;
  /** Second line of the cover picture. */
  summary: string;
  likeCount: number;
  questions: QuestionSeed[];
}

/** Separates the options of a choice question in its stored `content`. */
export const OPTION_MARKER = '******';

export function isChoice(q: QuestionSeed): q is ChoiceSeed {
  return 'options' in q;
}
