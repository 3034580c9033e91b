import type { Db } from '../db/database.js';
import { seedConfig } from './config.js';
import { seedDemoUsers } from './demoUsers.js';
import { seedGuides } from './guides.js';
import { seedDetailAnswers } from './detailAnswers.js';
import { seedCourses } from './courses.js';

/** Seeds run once, on a new database, in this order. */
const seeds: Array<(db: Db) => void> = [seedConfig, seedDemoUsers, seedGuides, seedDetailAnswers, seedCourses];

export function seedIfEmpty(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_state (id INTEGER PRIMARY KEY CHECK (id = 1), seeded_at INTEGER NOT NULL)');
  if (db.prepare('SELECT 1 FROM seed_state').get()) return;
  db.transaction(() => {
    for (const seed of seeds) seed(db);
    db.prepare('INSERT INTO seed_state (id, seeded_at) VALUES (1, ?)').run(Date.now());
  })();
}
