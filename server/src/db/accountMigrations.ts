/*
 * Adds per-user notices and one-way blocks between users, and gives `users` a column for the time
 * of revocation. The ALTER needs the `users` table, so this list must stay after the core step.
 */
import type { Migration } from './migrations.js';

/** The account area: system notices, the blacklist and revoked accounts. */
export const accountMigrations: Migration[] = [
  {
    name: 'account notices and blacklist',
    up(db) {
      // `revoked_at` has no default, so existing accounts get NULL. User 3 blocking 8 and 8
      // blocking 3 are two separate rows.
      db.exec(`
        CREATE TABLE sys_notices (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          type INTEGER NOT NULL,
          content TEXT NOT NULL,
          url TEXT NOT NULL DEFAULT '',
          is_read INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX sys_notices_user ON sys_notices(user_id, created_at);
        CREATE TABLE user_blacklist (
          user_id INTEGER NOT NULL REFERENCES users(id),
          blocked_id INTEGER NOT NULL REFERENCES users(id),
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, blocked_id)
        );
        ALTER TABLE users ADD COLUMN revoked_at INTEGER;
      `);
    },
  },
];
