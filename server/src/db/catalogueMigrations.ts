import type { Migration } from './migrations.js';

/** The special-course categories get a picture for the first-run topic picker's tiles. */
export const catalogueMigrations: Migration[] = [
  {
    name: 'course category pictures',
    up(db) {
      db.exec(`ALTER TABLE course_categories ADD COLUMN images TEXT NOT NULL DEFAULT ''`);
    },
  },
];
