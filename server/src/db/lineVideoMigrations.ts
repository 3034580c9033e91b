/*
 * Fills in the content behind two home page tables: articles under `line_keys` and episodes under
 * `video_topics`. Both parents come from the course list, which must run earlier.
 */
import type { Migration } from './migrations.js';

/** Learning paths (Markdown articles grouped by the home page's keys) and the episodes of the video topics. */
export const lineVideoMigrations: Migration[] = [
  {
    name: 'learning paths',
    up(db) {
      // The index on (key_id, sort) is not unique, so two articles under one key may share a
      // position.
      db.exec(`
        CREATE TABLE line_paths (
          id INTEGER PRIMARY KEY,
          key_id INTEGER NOT NULL REFERENCES line_keys(id),
          title TEXT NOT NULL,
          images TEXT NOT NULL,
          content TEXT NOT NULL,
          like_count INTEGER NOT NULL DEFAULT 0,
          share_count INTEGER NOT NULL DEFAULT 0,
          sort INTEGER NOT NULL
        );
        CREATE INDEX line_paths_key ON line_paths(key_id, sort);
      `);
    },
  },
  {
    name: 'video episodes',
    up(db) {
      // Here the position is unique within a topic: a second episode 3 is refused.
      db.exec(`
        CREATE TABLE video_episodes (
          id INTEGER PRIMARY KEY,
          topic_id INTEGER NOT NULL REFERENCES video_topics(id),
          sort INTEGER NOT NULL,
          title TEXT NOT NULL,
          video TEXT NOT NULL,
          images TEXT NOT NULL,
          like_count INTEGER NOT NULL DEFAULT 0,
          share_count INTEGER NOT NULL DEFAULT 0,
          UNIQUE (topic_id, sort)
        );
      `);
    },
  },
];
