/*
 * Creates two content trees of the same shape, each going from category to topic to ordered
 * entries, plus a table of how far each user got in a bank. The exercise step brings its own
 * categories, while the system courses hang from `project_categories`, made by the course list.
 * That list must therefore run first.
 */
import type { Migration } from './migrations.js';

/**
 * Exercise banks with their questions and each user's progress, and the system courses with their
 * lessons (their categories came with the courses home).
 */
export const exerciseMigrations: Migration[] = [
  {
    name: 'exercise banks',
    up(db) {
      // Questions hold one row per position in a bank, so moving one onto a taken `sort` fails
      // until that position is free. The progress key allows a single row per user and bank, so
      // later progress has to update that row: user 5 going from step 3 to 4 in bank 2 still has
      // one row. `step` has no default and must be given.
      db.exec(`
        CREATE TABLE practise_categories (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE practise_topics (
          id INTEGER PRIMARY KEY,
          category_id INTEGER NOT NULL REFERENCES practise_categories(id),
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          like_count INTEGER NOT NULL DEFAULT 0,
          sort INTEGER NOT NULL
        );
        CREATE INDEX practise_topics_category ON practise_topics(category_id);
        CREATE TABLE practise_questions (
          id INTEGER PRIMARY KEY,
          topic_id INTEGER NOT NULL REFERENCES practise_topics(id),
          sort INTEGER NOT NULL,
          title TEXT NOT NULL,
          real_title TEXT NOT NULL,
          content TEXT NOT NULL,
          answer TEXT NOT NULL,
          detail_explain TEXT NOT NULL,
          like_count INTEGER NOT NULL DEFAULT 0,
          share_count INTEGER NOT NULL DEFAULT 0,
          UNIQUE (topic_id, sort)
        );
        CREATE TABLE practise_progress (
          user_id INTEGER NOT NULL REFERENCES users(id),
          topic_id INTEGER NOT NULL REFERENCES practise_topics(id),
          step INTEGER NOT NULL,
          PRIMARY KEY (user_id, topic_id)
        );
      `);
    },
  },
  {
    name: 'system courses',
    up(db) {
      // `project_lessons` has the same columns as `lessons` but its own ids, so lesson 7 may exist
      // in both and an id means nothing without its table. Its `topic_id` points at
      // `project_topics`, not `topics`.
      db.exec(`
        CREATE TABLE project_topics (
          id INTEGER PRIMARY KEY,
          category_id INTEGER NOT NULL REFERENCES project_categories(id),
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE INDEX project_topics_category ON project_topics(category_id);
        CREATE TABLE project_lessons (
          id INTEGER PRIMARY KEY,
          topic_id INTEGER NOT NULL REFERENCES project_topics(id),
          sort INTEGER NOT NULL,
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          content TEXT NOT NULL,
          voice TEXT NOT NULL DEFAULT '',
          voice_time INTEGER NOT NULL DEFAULT 0,
          like_count INTEGER NOT NULL DEFAULT 0,
          share_count INTEGER NOT NULL DEFAULT 0,
          UNIQUE (topic_id, sort)
        );
      `);
    },
  },
];
