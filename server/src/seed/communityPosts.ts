import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The community's topics and posts, each post with its author's nickname, newest first in its topic. */
export const COMMUNITY_POSTS_FILE = path.resolve(here, '../../seed-content/community-posts.json');
const SERVED_FILES = path.resolve(here, '../../static/files');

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

/** The sentences of a post's prose (code blocks left out), as the no-repeat rule compares them. */
export function sentencesOf(text: string): string[] {
  return text
    .replace(/~~~[\s\S]*?~~~/g, '\n')
    .split(/[。！？!?；\n]/)
    .map((s) => s.trim())
    .filter((s) => [...s].length >= 4);
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

function checkPost(p: unknown, where: string): PostSeed {
  const post = p as Partial<PostSeed> | null;
  if (!post || !isText(post.author) || !isText(post.subject) || !isText(post.text)) throw new Error(`${where}: needs an author, a subject and a text`);
  if (post.text.includes('\r')) throw new Error(`${where}: texts use LF line endings`);
  if (post.picture !== undefined && !(isText(post.picture) && fs.existsSync(path.join(SERVED_FILES, post.picture)))) {
    throw new Error(`${where}: picture ${String(post.picture)} is not a served file`);
  }
  if (post.pictureInText && post.picture === undefined) throw new Error(`${where}: pictureInText without a picture`);
  if (post.voice !== undefined && !CLIPS.includes(post.voice)) throw new Error(`${where}: voice must be one of ${CLIPS.join(', ')}`);
  for (const idea of post.ideas ?? []) {
    if (!isText(idea?.author) || !isText(idea?.text)) throw new Error(`${where}: an idea needs an author and a text`);
  }
  return post as PostSeed;
}

/**
 * Reads the community's posts and checks that they read as written by different people: within a
 * topic, neighbours never share a subject and no sentence appears in two posts.
 */
export function loadCommunityPosts(file = COMMUNITY_POSTS_FILE): TopicSeed[] {
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as { topics?: unknown };
  if (!Array.isArray(data.topics) || data.topics.length === 0) throw new Error(`${file}: needs a list of topics`);
  const ids = new Set<number>();
  return data.topics.map((t: Partial<TopicSeed> | null, ti) => {
    const where = `${file}: topic ${ti + 1}`;
    if (!t || !Number.isSafeInteger(t.id) || t.id! < 1 || ids.has(t.id!) || !isText(t.title) || !Array.isArray(t.posts) || t.posts.length === 0) {
      throw new Error(`${where}: needs a unique id, a title and posts`);
    }
    ids.add(t.id!);
    const posts = t.posts.map((p, pi) => checkPost(p, `${where}, post ${pi + 1}`));
    const firstSeen = new Map<string, number>();
    posts.forEach((post, pi) => {
      if (pi > 0 && posts[pi - 1]!.subject === post.subject) throw new Error(`${where}: posts ${pi} and ${pi + 1} share the subject "${post.subject}"`);
      for (const sentence of sentencesOf(post.text)) {
        const earlier = firstSeen.get(sentence);
        if (earlier !== undefined && earlier !== pi) throw new Error(`${where}: posts ${earlier + 1} and ${pi + 1} repeat "${sentence}"`);
        firstSeen.set(sentence, pi);
      }
    });
    return { id: t.id!, title: t.title, posts };
  });
}
