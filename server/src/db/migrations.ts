/*
 * Defines the ordered list of schema steps that `migrate` walks each time the database is opened.
 * The core tables come first because later steps refer to `users`, and the imported lists follow
 * in an order that lets a step alter or drop what an earlier one made. A step placed mid-list runs
 * there on a new database, but on an existing one it runs after everything already applied. `Db`
 * is a type-only import here, and the step lists import `Migration` the same way, so these mutual
 * references leave no import cycle at run time.
 */
import type { Db } from './database.js';
import { courseMigrations } from './courseMigrations.js';
import { authMigrations } from './authMigrations.js';
import { catalogueMigrations } from './catalogueMigrations.js';
import { exerciseMigrations } from './exerciseMigrations.js';
import { questionMigrations } from './questionMigrations.js';
import { lineVideoMigrations } from './lineVideoMigrations.js';
import { uploadMigrations } from './uploadMigrations.js';
import { communityMigrations } from './communityMigrations.js';
import { accountMigrations } from './accountMigrations.js';
import { chatMigrations } from './chatMigrations.js';
import { supportMigrations } from './supportMigrations.js';
import { socialMigrations } from './socialMigrations.js';

/**
 * One schema step. Renaming an applied step would make `migrate` run it again, and a plain CREATE
 * TABLE would then fail because the table exists.
 */
export interface Migration {
  /** Unique and never renamed: the runner remembers applied steps by name. */
  name: string;
  up(db: Db): void;
}

/**
 * Schema steps in the order they run; a step once shipped is never edited, only followed by a new one.
 * Each endpoint family keeps its steps in its own list, appended here.
 */
export const migrations: Migration[] = [
  {
    name: 'core',
    up(db) {
      // `mobile` and `wx_openid` are unique but may be NULL, and SQLite treats NULLs as distinct,
      // so many accounts can lack either one.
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
  {
    name: 'accounts',
    up(db) {
      // `login_failures` has to stay although the sign-in list drops it later, because that DROP
      // has no IF EXISTS and would fail on a new database. A NULL `used_at` marks a code as
      // unspent, which `consumeWxDevCode` relies on to let one claim succeed. The zero defaults in
      // `user_unread` let `syncUnreadTotal` insert a row with just its own total.
      db.exec(`
        CREATE TABLE login_failures (
          mobile TEXT PRIMARY KEY,
          failures INTEGER NOT NULL,
          window_start INTEGER NOT NULL,
          locked_until INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE wx_dev_codes (
          code_hash TEXT PRIMARY KEY,
          openid TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          used_at INTEGER
        );
        CREATE TABLE user_unread (
          user_id INTEGER PRIMARY KEY REFERENCES users(id),
          not_read_count INTEGER NOT NULL DEFAULT 0,
          total_unread_messages INTEGER NOT NULL DEFAULT 0,
          privacy_unread_count INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE user_statistics (
          user_id INTEGER PRIMARY KEY REFERENCES users(id),
          like_count INTEGER NOT NULL DEFAULT 0,
          follow_count INTEGER NOT NULL DEFAULT 0,
          fan_count INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    name: 'guides',
    up(db) {
      // The support list later adds `category` and `sort` to this table, so this step must come
      // before it.
      db.exec(`
        CREATE TABLE guides (
          name TEXT PRIMARY KEY,
          value TEXT NOT NULL,
          remark TEXT NOT NULL
        );
      `);
    },
  },
  {
    name: 'detail threads',
    up(db) {
      // Items are named by `family` and `item_id` together, so item 7 of two families keeps
      // separate answers, counts and likes. No single table could be the parent of `item_id`, so
      // the database does not check that the item exists. The like keys allow one like per user.
      // An answer's likes must be deleted before the answer, since the foreign key has no cascade.
      db.exec(`
        CREATE TABLE detail_answers (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          family TEXT NOT NULL,
          item_id INTEGER NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id),
          content TEXT NOT NULL,
          like_count INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX detail_answers_item ON detail_answers(family, item_id);
        CREATE TABLE detail_counts (
          family TEXT NOT NULL,
          item_id INTEGER NOT NULL,
          like_count INTEGER NOT NULL DEFAULT 0,
          share_count INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (family, item_id)
        );
        CREATE TABLE detail_item_likes (
          family TEXT NOT NULL,
          item_id INTEGER NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id),
          PRIMARY KEY (family, item_id, user_id)
        );
        CREATE TABLE detail_answer_likes (
          answer_id INTEGER NOT NULL REFERENCES detail_answers(id),
          user_id INTEGER NOT NULL REFERENCES users(id),
          PRIMARY KEY (answer_id, user_id)
        );
      `);
    },
  },
  ...courseMigrations,
  ...catalogueMigrations,
  ...exerciseMigrations,
  ...questionMigrations,
  ...lineVideoMigrations,
  ...uploadMigrations,
  ...authMigrations,
  ...communityMigrations,
  ...accountMigrations,
  ...chatMigrations,
  ...socialMigrations,
  ...supportMigrations,
];
