import { int, list, optional, readJson, record, SEED_CONTENT_DIR, SeedContentError, text } from './contentFiles.js';
import { loadLessons } from './lessonFiles.js';

/**
 * A learning path: a Markdown article that leads through a subject. Its links use every form the path
 * reader knows: an episode (/detail/<id>), a topic's episode list (/list/<id>), another path
 * (/line/detail/<id>), a web page, "复制链接" and "游戏演示" links, and pictures.
 */
export interface LinePathSeed {
  id: number;
  keyId: number;
  title: string;
  /** Second line of the cover picture. */
  subtitle: string;
  content: string;
}

export interface EpisodeSeed {
  title: string;
  /** Set only for the episode whose file is damaged. */
  clip?: string;
}

const pathEntries = list(record<Omit<LinePathSeed, 'title' | 'content'>>({ id: int, keyId: int, subtitle: text }));

/**
 * The paths of `paths/index.json`, in its order, the n-th entry's article in `paths/<n>.md`: stored as
 * it is, titled by its first line `# …`.
 */
export function loadLinePaths(root = SEED_CONTENT_DIR): LinePathSeed[] {
  const entries = readJson('paths/index.json', pathEntries, root);
  const articles = loadLessons('paths', {}, root);
  if (articles.length !== entries.length) {
    throw new SeedContentError(`paths/index.json lists ${entries.length} paths, the folder holds ${articles.length} articles`);
  }
  return entries.map((e, i) => ({ ...e, title: articles[i]!.title, content: articles[i]!.content }));
}

const episodeLists = list(
  record<{ topicId: number; episodes: EpisodeSeed[] }>({ topicId: int, episodes: list(record<EpisodeSeed>({ title: text, clip: optional(text) })) }),
);

/** The episodes of each video topic (`videos/episodes.json`), by topic id, in episode order. */
export function loadEpisodes(root = SEED_CONTENT_DIR): ReadonlyMap<number, EpisodeSeed[]> {
  const byTopic = new Map<number, EpisodeSeed[]>();
  for (const { topicId, episodes } of readJson('videos/episodes.json', episodeLists, root)) {
    if (byTopic.has(topicId)) throw new SeedContentError(`videos/episodes.json: topic ${topicId} is listed twice`);
    byTopic.set(topicId, episodes);
  }
  return byTopic;
}
