/*
 * Lays down the course tree, categories to topics to lessons, and then four flat tables for the
 * home page. Later lists build on both steps: the catalogue list alters `course_categories`, the
 * exercise list refers to `project_categories`, and the learning-path and video list refers to
 * `line_keys` and `video_topics`. This list therefore has to stay ahead of them in `migrations`.
 */
import type { Migration } from './migrations.js';

/**
 * Course content: special courses with their lessons, and the home page's banners, learning-path keys,
 * video topics and system-course categories. Addresses of served files are stored with the
 * `{{files}}` marker and resolved against the address each request reached the server at.
 */
export const courseMigrations: Migration[] = [
  {
    name: 'courses',
    up(db) {
      // `practise_category_id` has no REFERENCES, so its default 0 is accepted without a matching
      // row. UNIQUE (topic_id, sort) allows one lesson per position and also serves as the index
      // for reading a topic in order. Swapping lessons 1 and 2 needs a spare position in between,
      // since the first plain update would collide.
      db.exec(`
        CREATE TABLE course_categories (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE topics (
          id INTEGER PRIMARY KEY,
          category_id INTEGER NOT NULL REFERENCES course_categories(id),
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          heat INTEGER NOT NULL DEFAULT 0,
          practise_category_id INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX topics_category ON topics(category_id);
        CREATE TABLE lessons (
          id INTEGER PRIMARY KEY,
          topic_id INTEGER NOT NULL REFERENCES topics(id),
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
  {
    name: 'courses home',
    up(db) {
      // `info_count` is a stored number without a default, so each insert must supply it.
      db.exec(`
        CREATE TABLE banners (
          id INTEGER PRIMARY KEY,
          type INTEGER NOT NULL,
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          protocol TEXT NOT NULL,
          sort INTEGER NOT NULL,
          click_count INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE line_keys (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE video_topics (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          info_count INTEGER NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE project_categories (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          detail TEXT NOT NULL,
          images TEXT NOT NULL,
          info_count INTEGER NOT NULL,
          sort INTEGER NOT NULL
        );
      `);
    },
  },
];
