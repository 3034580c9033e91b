import type { Migration } from './migrations.js';

/** Sign-in: failed passwords are counted per number and client together. */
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
];
