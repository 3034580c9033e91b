import type { Migration } from './migrations.js';

/** Files users upload from forms: server-made names, the sniffed type, and who uploaded them. */
export const uploadMigrations: Migration[] = [
  {
    name: 'uploads',
    up(db) {
      db.exec(`
        CREATE TABLE uploads (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          owner_id INTEGER NOT NULL REFERENCES users(id),
          stored_name TEXT NOT NULL UNIQUE,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX uploads_owner ON uploads(owner_id);
      `);
    },
  },
];
