import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { int, list, optional, readJson, record, refuse, SEED_CONTENT_DIR, SeedContentError, text, type Check } from './contentFiles.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const SERVED_FILES = path.resolve(here, '../../static/files');
/** The community's topics and posts, each post with its author's nickname, newest first in its topic. */
export const COMMUNITY_POSTS_FILE = 'community-posts.json';

export const CLIPS = ['variables', 'functions'] as const;

export interface IdeaSeed {
  author: string;
  text: string;
}

export interface PostSeed {
  author: string;
  /** What the post is about, in a few words; never stored, only checked. */
  subject: string;
  /** Markdown, stored as it is. */
  text: string;
  /** A served picture under `static/files`. */
  picture?: string;
  /** The picture is drawn inside the text, not beside it. */
  pictureInText?: boolean;
  voice?: (typeof CLIPS)[number];
  ideas?: IdeaSeed[];
}

export interface TopicSeed {
  id: number;
  title: string;
  posts: PostSeed[];
}

const words: Check<string> = (v, at) => {
  const t = text(v, at);
  return t.trim() !== '' ? t : refuse(at, 'a text', t);
};
const flag: Check<boolean> = (v, at) => (typeof v === 'boolean' ? v : refuse(at, 'true or false', v));
const clip: Check<(typeof CLIPS)[number]> = (v, at) => (CLIPS.includes(v as (typeof CLIPS)[number]) ? (v as (typeof CLIPS)[number]) : refuse(at, CLIPS.join(' or '), v));
const servedPicture: Check<string> = (v, at) => {
  const name = text(v, at);
  return /^images\/[a-z0-9-]+\.png$/.test(name) && fs.existsSync(path.join(SERVED_FILES, name)) ? name : refuse(at, 'a served picture like "images/variables.png"', name);
};

const post = record<PostSeed>({
  author: words,
  subject: words,
  text: words,
  picture: optional(servedPicture),
  pictureInText: optional(flag),
  voice: optional(clip),
  ideas: optional(list(record<IdeaSeed>({ author: words, text: words }))),
});
const topics = record<{ topics: TopicSeed[] }>({ topics: list(record<TopicSeed>({ id: int, title: words, posts: list(post) })) });

/** The sentences of a post's prose (code blocks left out), as the no-repeat rule compares them. */
export function sentencesOf(markdown: string): string[] {
  return markdown
    .replace(/~~~[\s\S]*?~~~/g, '\n')
    .split(/[。！？!?；\n]/)
    .map((s) => s.trim())
    .filter((s) => [...s].length >= 4);
}

/** The rules that keep the community from reading as one template, for the posts of one topic. */
function checkTopic(topic: TopicSeed, at: string): void {
  const firstSeen = new Map<string, number>();
  topic.posts.forEach((p, i) => {
    const place = `${at}.posts[${i}]`;
    if (p.pictureInText && p.picture === undefined) throw new SeedContentError(`${place}: pictureInText without a picture`);
    if (i > 0 && topic.posts[i - 1]!.subject === p.subject) throw new SeedContentError(`${place}: shares the subject "${p.subject}" with the post before it`);
    for (const sentence of sentencesOf(p.text)) {
      const earlier = firstSeen.get(sentence);
      if (earlier !== undefined && earlier !== i) throw new SeedContentError(`${place}: repeats "${sentence}" of posts[${earlier}]`);
      firstSeen.set(sentence, i);
    }
  });
}

/**
 * Reads the community's posts and checks that they read as written by different people: within a
 * topic, neighbours never share a subject and no sentence appears in two posts.
 */
export function loadCommunityPosts(root = SEED_CONTENT_DIR): TopicSeed[] {
  const file = path.join(root, COMMUNITY_POSTS_FILE);
  const read = readJson(COMMUNITY_POSTS_FILE, topics, root).topics;
  const ids = new Set<number>();
  read.forEach((t, i) => {
    const at = `${file}: $.topics[${i}]`;
    if (t.id < 1 || ids.has(t.id)) throw new SeedContentError(`${at}.id: ${t.id} is not a new id from 1`);
    if (t.posts.length === 0) throw new SeedContentError(`${at}.posts: a topic needs posts`);
    ids.add(t.id);
    checkTopic(t, at);
  });
  return read;
}
