import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';
import { SOCIAL_MOBILE } from './socialGraph.js';

const HOUR = 3600_000;
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Learners (indexes of `SOCIAL_USERS`) 林小满 keeps on her blacklist: none of them follows, comments on or chats with her. */
export const XIAOMAN_BLOCKS: readonly number[] = [21, 26];

/**
 * For each demo account in `DEMO_USERS` order, the learners it follows and the learners who follow it
 * (indexes of `SOCIAL_USERS`). The journeys' pair, learners 0 and 1, stays out, and so do 林小满's
 * blocked learners from her lists.
 */
export const DEMO_RELATIONS: readonly { follows: readonly number[]; fans: readonly number[] }[] = [
  { follows: [2, 4, 5, 7, 9, 11, 14, 16, 17, 19, 23, 27], fans: range(2, 30).filter((i) => !XIAOMAN_BLOCKS.includes(i)) },
  { follows: range(2, 22), fans: range(4, 22) },
  { follows: [8, 10, 12], fans: [8, 9] },
];

const idOf = (db: Db, mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id;

/**
 * The demo accounts among the learners: real follow rows behind every count their screens show, and
 * 林小满's blacklist of two learners. Folders seeded before had her block the other two demo accounts,
 * who post, comment and chat with her; those rows go.
 */
export function seedDemoRelations(db: Db, now: number): void {
  const demo = DEMO_USERS.map((u) => idOf(db, u.mobile));
  const learner = (i: number) => idOf(db, SOCIAL_MOBILE(i));
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, follow_id, created_at) VALUES (?, ?, ?)');
  DEMO_RELATIONS.forEach(({ follows, fans }, d) => {
    const me = demo[d];
    if (me === undefined) return;
    follows.forEach((i, k) => {
      const other = learner(i);
      if (other !== undefined) follow.run(me, other, now - (k + 1) * 7 * HOUR);
    });
    fans.forEach((i, k) => {
      const other = learner(i);
      if (other !== undefined) follow.run(other, me, now - (k + 1) * 5 * HOUR);
    });
  });

  const [xiaoman, ...others] = demo;
  if (xiaoman === undefined) return;
  const unblock = db.prepare('DELETE FROM user_blacklist WHERE user_id = ? AND blocked_id = ?');
  for (const other of others) if (other !== undefined) unblock.run(xiaoman, other);
  const block = db.prepare('INSERT OR IGNORE INTO user_blacklist (user_id, blocked_id, created_at) VALUES (?, ?, ?)');
  XIAOMAN_BLOCKS.forEach((i, k) => {
    const other = learner(i);
    if (other !== undefined) block.run(xiaoman, other, now - (k + 1) * 30 * HOUR);
  });
}
