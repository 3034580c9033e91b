import type { Db } from '../db/database.js';
import { seedConfig } from './config.js';
import { seedDemoUsers } from './demoUsers.js';
import { seedGuides } from './guides.js';
import { seedDetailAnswers } from './detailAnswers.js';
import { seedCourses } from './courses.js';
import { seedCategoryPictures } from './categoryPictures.js';
import { seedQuestions } from './questions.js';
import { seedLinePaths, seedVideoEpisodes } from './lineVideo.js';
import { seedPractise } from './practise.js';
import { seedProjects } from './projects.js';
import { seedCommunity } from './community.js';
import { seedConsultations } from './consultations.js';
import { seedAccountNotices } from './accountNotices.js';
import { seedSocialGraph } from './socialGraph.js';
import { seedDemoRelations } from './demoRelations.js';
import { seedChat } from './chat.js';
import { seedFeedback } from './feedback.js';
import { seedFaq } from './faq.js';

export interface Seed {
  /** Unique and never renamed: a data folder remembers which seeds it has by name. */
  name: string;
  /** `now` is the server clock's time of the seeding, so seeded ages read the same under a test clock. */
  run(db: Db, now: number): void;
}

/**
 * Demo content in the order it is written. Each seed runs once per data folder, so a folder made
 * before a family existed still gets that family's demo rows at the next start.
 */
export const seeds: Seed[] = [
  { name: 'config', run: seedConfig },
  { name: 'demo users', run: seedDemoUsers },
  { name: 'guides', run: seedGuides },
  { name: 'detail answers', run: seedDetailAnswers },
  { name: 'courses', run: seedCourses },
  { name: 'course category pictures', run: seedCategoryPictures },
  { name: 'question bank', run: seedQuestions },
  { name: 'learning paths', run: seedLinePaths },
  { name: 'video episodes', run: seedVideoEpisodes },
  { name: 'exercise banks', run: seedPractise },
  { name: 'system courses', run: seedProjects },
  { name: 'consultations', run: seedConsultations },
  { name: 'account notices', run: seedAccountNotices },
  { name: 'social graph', run: seedSocialGraph },
  // Written by the learners too, so after them.
  { name: 'community posts', run: seedCommunity },
  { name: 'demo relations', run: seedDemoRelations },
  { name: 'private chats', run: seedChat },
  { name: 'feedback threads', run: seedFeedback },
  { name: 'faq', run: seedFaq },
];

/** The seeds every data folder had before seeds were tracked one by one. */
const FIRST_SEEDS = ['config', 'demo users', 'guides', 'detail answers', 'courses'];

export function runPendingSeeds(db: Db, now: number): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at INTEGER NOT NULL)');
  const mark = db.prepare('INSERT OR IGNORE INTO seed_runs (name, ran_at) VALUES (?, ?)');
  const legacy = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'seed_state'").get();
  if (legacy && db.prepare('SELECT 1 FROM seed_state').get()) {
    for (const name of FIRST_SEEDS) mark.run(name, now);
  }
  const done = new Set((db.prepare('SELECT name FROM seed_runs').all() as { name: string }[]).map((r) => r.name));
  for (const seed of seeds) {
    if (done.has(seed.name)) continue;
    db.transaction(() => {
      seed.run(db, now);
      mark.run(seed.name, now);
    })();
  }
}
