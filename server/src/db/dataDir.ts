import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const DB_FILE = 'tavro.sqlite';

/** The data folder cannot be used; the message is one line naming what is wrong and where. */
export class DataDirError extends Error {}

const reason = (e: unknown) => ((e as { code?: string }).code ?? (e instanceof Error ? e.message : String(e)));

/**
 * Makes sure the data folder exists and can be written, and that a database file in it is a readable
 * SQLite file that can be written too. A server that started on a folder it cannot write would fail
 * every write later; this fails before listening instead.
 */
export function checkDataDir(dataDir: string): void {
  try {
    fs.mkdirSync(dataDir, { recursive: true });
  } catch (e) {
    throw new DataDirError(`数据目录无法创建：${dataDir}（${reason(e)}）`);
  }
  const probe = path.join(dataDir, `.write-check-${crypto.randomBytes(4).toString('hex')}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (e) {
    throw new DataDirError(`数据目录不可写：${dataDir}（${reason(e)}）`);
  }
  const file = path.join(dataDir, DB_FILE);
  if (!fs.existsSync(file)) return;
  try {
    fs.accessSync(file, fs.constants.R_OK | fs.constants.W_OK);
  } catch (e) {
    throw new DataDirError(`数据库文件不可读写：${file}（${reason(e)}）`);
  }
  let db: Database.Database | null = null;
  try {
    db = new Database(file, { fileMustExist: true });
    const result = db.pragma('quick_check', { simple: true });
    if (result !== 'ok') throw new Error(String(result));
  } catch (e) {
    throw new DataDirError(`数据库文件已损坏：${file}（${e instanceof Error ? e.message : String(e)}）；请移走它，下次启动会重新创建`);
  } finally {
    db?.close();
  }
}
