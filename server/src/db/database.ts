import Database from 'better-sqlite3';
import path from 'node:path';
import { migrations } from './migrations.js';
import { checkDataDir, DB_FILE } from './dataDir.js';

export type Db = Database.Database;

/**
 * Opens (creating when new) the server's SQLite file and brings its schema up to date. A folder or file
 * that cannot be used throws `DataDirError` with one line saying why.
 */
export function openDatabase(dataDir: string): Db {
  checkDataDir(dataDir);
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Runs every schema step not applied yet, in list order, each in its own transaction. Steps are
 * remembered by name, so families built later add theirs without coordinating numbers.
 */
export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  for (const m of migrations) {
    if (applied.has(m.name)) continue;
    db.transaction(() => {
      m.up(db);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(m.name, Date.now());
    })();
  }
}
