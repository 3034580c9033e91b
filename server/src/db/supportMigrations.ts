/*
 * Creates the storage for feedback, complaints and identity records, and extends the existing
 * `guides` table. Identity pictures have their own file table, separate from `uploads`, and the
 * identity record points at them by id. The step alters a table made by the `guides` step, so it
 * must run after it.
 */
import type { Migration } from './migrations.js';

/** Feedback threads, complaints, real-name records with their private pictures, and the FAQ categories. */
export const supportMigrations: Migration[] = [
  {
    name: 'support feedback, complaints, real-name and faq',
    up(db) {
      // `thread_id` may be NULL, so an entry can be stored without pointing at another; otherwise
      // it must name an existing feedback row. `user_id` is unique in `id_cards`, so a repeat
      // submission has to update the user's row. Front and back files must be inserted before the
      // card and cannot be deleted while it refers to them, whereas `life_pic_ids` is plain text
      // the database does not check. The new `guides` columns need their defaults because SQLite
      // refuses to add a NOT NULL column without one; existing rows read '' and 0.
      db.exec(`
        CREATE TABLE feedback (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          thread_id INTEGER REFERENCES feedback(id),
          type TEXT NOT NULL,
          content TEXT NOT NULL,
          images TEXT NOT NULL DEFAULT '',
          reply TEXT NOT NULL DEFAULT '',
          status INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX feedback_user ON feedback(user_id, thread_id);
        CREATE INDEX feedback_thread ON feedback(thread_id);
        CREATE TABLE complaints (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          reporter_id INTEGER NOT NULL REFERENCES users(id),
          reported_id INTEGER NOT NULL REFERENCES users(id),
          c_type INTEGER NOT NULL,
          c_value TEXT NOT NULL,
          type TEXT NOT NULL,
          content TEXT NOT NULL,
          images TEXT NOT NULL DEFAULT '',
          images_ids TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE TABLE id_card_files (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          owner_id INTEGER NOT NULL REFERENCES users(id),
          stored_name TEXT NOT NULL UNIQUE,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE id_cards (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
          real_name TEXT NOT NULL,
          id_number TEXT NOT NULL,
          role_type INTEGER NOT NULL,
          front_file_id INTEGER NOT NULL REFERENCES id_card_files(id),
          back_file_id INTEGER NOT NULL REFERENCES id_card_files(id),
          life_pic_ids TEXT NOT NULL DEFAULT '',
          status INTEGER NOT NULL,
          reason TEXT NOT NULL DEFAULT '',
          updated_at INTEGER NOT NULL
        );
        ALTER TABLE guides ADD COLUMN category TEXT NOT NULL DEFAULT '';
        ALTER TABLE guides ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
      `);
    },
  },
];
