import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';
import { filesUrl, NARRATION_FUNCTIONS, NARRATION_VARIABLES, type Narration } from './media.js';
import { COMMUNITY_POSTS_FILE, loadCommunityPosts, type PostSeed } from './communityPosts.js';
import { SeedContentError } from './contentFiles.js';

const HOUR = 3600_000;
const CLIPS: Record<NonNullable<PostSeed['voice']>, Narration> = { variables: NARRATION_VARIABLES, functions: NARRATION_FUNCTIONS };

/** The row text: the post without its code, picture and emphasis marks, on one line. */
const title = (content: string) =>
  content
    .replace(/~~~[\s\S]*?~~~/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\*\*/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);

interface Placed {
  post: PostSeed;
  authorId: number;
  createdAt: number;
}

/**
 * Each user's posts newest first, as the public home lists them: neighbours there must not share a
 * subject either.
 */
function checkAuthorLists(placed: Placed[]): void {
  const byAuthor = new Map<number, Placed[]>();
  for (const p of placed) byAuthor.set(p.authorId, [...(byAuthor.get(p.authorId) ?? []), p]);
  for (const list of byAuthor.values()) {
    list.sort((a, b) => b.createdAt - a.createdAt);
    list.forEach((p, i) => {
      if (i > 0 && list[i - 1]!.post.subject === p.post.subject) {
        throw new SeedContentError(`${COMMUNITY_POSTS_FILE}: ${p.post.author} posts "${p.post.subject}" twice in a row`);
      }
    });
  }
}

/**
 * The community: the topics and posts of `seed-content/community-posts.json` by the demo accounts and
 * the learners, each topic newest first as the file lists it. Posts carry the file's pictures (beside
 * the text, or inside it) and voice clips; the newest posts of each topic carry their threads. A
 * learner's likes are those of its posts and questions; the demo accounts keep the likes they were
 * given.
 */
export function seedCommunity(db: Db, now: number): void {
  const topics = loadCommunityPosts();
  const userId = (nickname: string) => {
    const row = db.prepare('SELECT id FROM users WHERE nickname = ?').get(nickname) as { id: number } | undefined;
    if (!row) throw new SeedContentError(`${COMMUNITY_POSTS_FILE}: no user ${nickname}`);
    return row.id;
  };
  const demoIds = new Set(DEMO_USERS.map((u) => userId(u.nickname)));
  const insertTopic = db.prepare('INSERT INTO community_topics (id, title, sort) VALUES (?, ?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO community_posts (topic_id, user_id, title, content, images, voice, voice_time, like_count, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertIdea = db.prepare('INSERT INTO detail_answers (family, item_id, user_id, content, like_count, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const addLikes = db.prepare('UPDATE user_statistics SET like_count = like_count + ? WHERE user_id = ?');

  const placed: Placed[] = [];
  topics.forEach((topic, t) => {
    insertTopic.run(topic.id, topic.title, t + 1);
    topic.posts.forEach((post, i) => {
      const n = i + 1;
      const authorId = userId(post.author);
      // The first post of a topic is the newest.
      const createdAt = now - (t * 0.5 + n * 5) * HOUR;
      placed.push({ post, authorId, createdAt });
      const picture = post.picture ? filesUrl(post.picture) : '';
      const content = post.pictureInText ? `${post.text}\n\n![示意图](${picture})` : post.text;
      const clip = post.voice ? CLIPS[post.voice] : null;
      const likes = (n * 29 + t * 13) % 120;
      const id = Number(
        insertPost.run(topic.id, authorId, title(content), content, picture, clip ? filesUrl(clip.file) : '', clip?.seconds ?? 0, likes, createdAt).lastInsertRowid,
      );
      if (!demoIds.has(authorId)) addLikes.run(likes, authorId);
      (post.ideas ?? []).forEach((idea, k) => insertIdea.run('/user/community', id, userId(idea.author), idea.text, 12 - k * 4, createdAt + (k + 1) * 600_000));
    });
  });
  checkAuthorLists(placed);
}
