/*
 * Builds two unrelated areas in two steps: posts grouped under topics, and consultations that
 * belong to a single user. Both refer to `users`, and each has an index that pairs its grouping
 * column with `created_at`, so one topic's posts or one user's consultations can be read in time
 * order.
 */
import type { Migration } from './migrations.js';

/**
 * Community posts by topic, and the users' private consultations with the experts' replies.
 * A consultation's `status`: -1 waiting, 0 no usable answer, 1 answered and unread, 2 read.
 */
export const communityMigrations: Migration[] = [
  {
    name: 'community posts',
    up(db) {
      // Topic ids can be supplied by whoever fills the table, while post ids are generated and not
      // reused. With foreign keys on, a post needs an existing topic and user.
      db.exec(`
        CREATE TABLE community_topics (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE community_posts (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          topic_id INTEGER NOT NULL REFERENCES community_topics(id),
          user_id INTEGER NOT NULL REFERENCES users(id),
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          images TEXT NOT NULL DEFAULT '',
          images_wh TEXT NOT NULL DEFAULT '',
          voice TEXT NOT NULL DEFAULT '',
          voice_time INTEGER NOT NULL DEFAULT 0,
          like_count INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX community_posts_topic ON community_posts(topic_id, created_at);
      `);
    },
  },
  {
    name: 'consultations',
    up(db) {
      // An insert needs only the user, title and time: the row then starts at -1 with empty reply
      // fields.
      db.exec(`
        CREATE TABLE consultations (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          title TEXT NOT NULL,
          status INTEGER NOT NULL DEFAULT -1,
          content TEXT NOT NULL DEFAULT '',
          re_voice TEXT NOT NULL DEFAULT '',
          re_voice_time INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX consultations_user ON consultations(user_id, created_at);
      `);
    },
  },
];
