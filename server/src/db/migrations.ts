import type { Db } from './database.js';

export interface Migration {
  id: number;
  name: string;
  up(db: Db): void;
}

/** Numbered schema steps; a step once shipped is never edited, only followed by a new one. */
export const migrations: Migration[] = [
  {
    id: 1,
    name: 'core',
    up(db) {
      db.exec(`
        CREATE TABLE config_values (
          name TEXT PRIMARY KEY,
          value TEXT NOT NULL,
          remark TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE users (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          mobile TEXT UNIQUE,
          password_hash TEXT,
          wx_openid TEXT UNIQUE,
          nickname TEXT NOT NULL,
          user_logo TEXT NOT NULL DEFAULT '',
          user_logo_ids TEXT,
          user_background TEXT NOT NULL DEFAULT '',
          user_background_ids TEXT,
          sex INTEGER NOT NULL DEFAULT 0,
          province TEXT NOT NULL DEFAULT '',
          city TEXT NOT NULL DEFAULT '',
          signature TEXT NOT NULL DEFAULT '',
          user_type INTEGER NOT NULL DEFAULT 0,
          user_role INTEGER NOT NULL DEFAULT 0,
          is_real INTEGER NOT NULL DEFAULT 0,
          chat_open INTEGER NOT NULL DEFAULT 0,
          recommend_open INTEGER NOT NULL DEFAULT 0,
          play_muted INTEGER NOT NULL DEFAULT 0,
          birthday TEXT,
          voice TEXT,
          readme TEXT,
          readme_images TEXT,
          readme_images_ids TEXT,
          share_code TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          token_hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id),
          expires_at INTEGER NOT NULL,
          revoked INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_user ON tokens(user_id);
      `);
    },
  },
];
