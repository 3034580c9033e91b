/** One interview question as the seed sources write it. */
export interface QuestionSeed {
  title: string;
  /** The answer, Markdown (fences written with ~~~ so the sources need no escaping). */
  answer: string;
  /** A picture under server/static/files shown in the row and the detail, e.g. "images/http-flow.svg". */
  image?: string;
  /** A voice clip under server/static/files with its length in whole seconds. */
  voice?: { file: string; seconds: number };
}

/** A term of a topic from which the later pages of that topic are written. */
export interface ConceptSeed {
  name: string;
  /** One or two sentences that define it. */
  explain: string;
  /** What to watch out for in practice. */
  pitfall: string;
  code: string;
}

export interface QuestionTopicSeed {
  id: number;
  title: string;
  /** Language of the topic's code blocks. */
  lang: string;
  /** The first pages: written out by hand. */
  questions: QuestionSeed[];
  concepts: ConceptSeed[];
}
