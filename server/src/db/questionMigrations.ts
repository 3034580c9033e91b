import type { Migration } from './migrations.js';

/**
 * The interview-question bank (topics and questions with their Markdown answers) and the users'
 * collections. A collection row is one user's mark on one item of one kind (`type` 5: questions).
 */
export const questionMigrations: Migration[] = [
  {
    name: 'question bank',
    up(db) {
      db.exec(`
        CREATE TABLE question_topics (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE questions (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          topic_id INTEGER NOT NULL REFERENCES question_topics(id),
          user_id INTEGER NOT NULL REFERENCES users(id),
          sort INTEGER NOT NULL,
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          images TEXT NOT NULL DEFAULT '',
          voice TEXT NOT NULL DEFAULT '',
          voice_time INTEGER NOT NULL DEFAULT 0,
          like_count INTEGER NOT NULL DEFAULT 0,
          collect_count INTEGER NOT NULL DEFAULT 0,
          share_count INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX questions_topic ON questions(topic_id, sort);
        CREATE TABLE collections (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          type INTEGER NOT NULL,
          src_id INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, type, src_id)
        );
        CREATE INDEX collections_src ON collections(type, src_id);
      `);
    },
  },
];
