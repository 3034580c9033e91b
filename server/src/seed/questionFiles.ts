import { byNumber, folderName, int, list, optional, readJson, readNumbered, record, SEED_CONTENT_DIR, SeedContentError, text } from './contentFiles.js';

/** One interview question as its Markdown file writes it: `# title`, a blank line, the answer. */
export interface QuestionSeed {
  title: string;
  /** The answer, Markdown. */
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

type Media = Pick<QuestionSeed, 'image' | 'voice'>;

interface TopicEntry {
  id: number;
  title: string;
  lang: string;
  /** Folder of the topic's question files and `concepts.json`, under `questions/`. */
  folder: string;
  /** Pictures and clips by question number. */
  media: Readonly<Record<number, Media>>;
}

const topics = list(
  record<TopicEntry>({
    id: int,
    title: text,
    lang: text,
    folder: folderName,
    media: byNumber(record<Media>({ image: optional(text), voice: optional(record({ file: text, seconds: int })) })),
  }),
);

const concepts = list(record<ConceptSeed>({ name: text, explain: text, pitfall: text, code: text }));

const QUESTION_FILE = /^# ([^\n]+)\n\n([\s\S]*)\n$/;

/**
 * The interview-question topics of `questions/topics.json`, in its order. A question file is its
 * title line, a blank line and the answer; the file's last line break is not part of the answer.
 */
export function loadQuestionTopics(root = SEED_CONTENT_DIR): QuestionTopicSeed[] {
  return readJson('questions/topics.json', topics, root).map(({ folder, media, ...topic }) => {
    const files = readNumbered(`questions/${folder}`, root);
    const questions = files.map(({ file, content }, i): QuestionSeed => {
      const match = QUESTION_FILE.exec(content);
      if (!match) throw new SeedContentError(`${file}: write "# title", a blank line, then the answer, ending with one line break`);
      return { title: match[1]!, answer: match[2]!, ...media[i + 1] };
    });
    const unused = Object.keys(media).find((n) => Number(n) > files.length);
    if (unused) throw new SeedContentError(`questions/topics.json: topic ${topic.id} gives media to question ${unused}, which has no file`);
    return { ...topic, questions, concepts: readJson(`questions/${folder}/concepts.json`, concepts, root) };
  });
}
