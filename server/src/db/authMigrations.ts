import type { Migration } from './migrations.js';

/** Sign-in: failed passwords are counted per number and client together; number changes per account. */
export const authMigrations: Migration[] = [
  {
    name: 'login throttle per client',
    up(db) {
      // Counts by number alone let anyone lock anyone out; they are dropped, not carried over.
      db.exec(`
        DROP TABLE login_failures;
        CREATE TABLE login_throttle (
          mobile TEXT NOT NULL,
          client TEXT NOT NULL,
          failures INTEGER NOT NULL,
          window_start INTEGER NOT NULL,
          locked_until INTEGER NOT NULL,
          PRIMARY KEY (mobile, client)
        );
      `);
    },
  },
  {
    name: 'mobile change tries',
    up(db) {
      db.exec(`
        CREATE TABLE mobile_change_tries (
          user_id INTEGER NOT NULL REFERENCES users(id),
          tried_at INTEGER NOT NULL
        );
        CREATE INDEX mobile_change_tries_user ON mobile_change_tries(user_id, tried_at);
      `);
    },
  },
];
