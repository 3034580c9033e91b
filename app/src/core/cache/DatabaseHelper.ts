import { debugLog, errorText } from '@/core/log/log';
import { openContentDatabase } from '@/core/cache/openContentDatabase';
import type { SqlConnection, SqlOpener, SqlValue } from '@/core/cache/SqlConnection';

export const DATABASE_FILE = 'local_database.db';
export const SCHEMA_VERSION = 7;

/** Run in this order on a new file. */
export const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS project(id INTEGER PRIMARY KEY AUTOINCREMENT, topicid INTEGER, infoid INTEGER, sort INTEGER, content TEXT)',
  'CREATE TABLE IF NOT EXISTS question(id INTEGER PRIMARY KEY AUTOINCREMENT, qid INTEGER, content TEXT)',
  'CREATE TABLE IF NOT EXISTS course(id INTEGER PRIMARY KEY AUTOINCREMENT, topicid INTEGER, infoid INTEGER, sort INTEGER, content TEXT)',
  'CREATE TABLE IF NOT EXISTS community(id INTEGER PRIMARY KEY AUTOINCREMENT, qid INTEGER, content TEXT)',
] as const;

type LessonTable = 'course' | 'project';
type TextTable = 'question' | 'community';

/**
 * The local cache of long content texts (lessons, system-course lessons, questions, posts). One
 * connection per process, opened on first use. A cache that cannot be opened or read answers "not
 * cached" (null) and a failed write is dropped, so a reader always falls back to the server.
 */
export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;
  private opening: Promise<SqlConnection> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly openFile: SqlOpener = openContentDatabase) {}

  static get instance(): DatabaseHelper {
    return (DatabaseHelper.shared ??= new DatabaseHelper());
  }

  /** The open connection; concurrent first uses share one opening. A failed opening is tried again next time. */
  get database(): Promise<SqlConnection> {
    return (this.opening ??= this._initDatabase().catch((e: unknown) => {
      this.opening = null;
      throw e;
    }));
  }

  getContentByTopicId(topicId: number, sort: number): Promise<string | null> {
    return this.lookup('SELECT * FROM course WHERE topicid = ? AND sort = ?', [topicId, sort]);
  }

  getContentByInfoId(infoId: number): Promise<string | null> {
    return this.lookup('SELECT * FROM course WHERE infoid = ?', [infoId]);
  }

  insertOrUpdate(topicId: number, infoId: number, sort: number, content: string): Promise<void> {
    return this.upsertLesson('course', topicId, infoId, sort, content);
  }

  getContentByTopicIdProject(topicId: number, sort: number): Promise<string | null> {
    return this.lookup('SELECT * FROM project WHERE topicid = ? AND sort = ?', [topicId, sort]);
  }

  insertOrUpdateProject(topicId: number, infoId: number, sort: number, content: string): Promise<void> {
    return this.upsertLesson('project', topicId, infoId, sort, content);
  }

  getContentByQuestion(qid: number): Promise<string | null> {
    return this.lookup('SELECT * FROM question WHERE qid = ?', [qid]);
  }

  insertOrUpdateQuestion(qid: number, content: string): Promise<void> {
    return this.upsertText('question', qid, content);
  }

  getContentByCommunity(qid: number): Promise<string | null> {
    return this.lookup('SELECT * FROM community WHERE qid = ?', [qid]);
  }

  insertOrUpdateCommunity(qid: number, content: string): Promise<void> {
    return this.upsertText('community', qid, content);
  }

  private async _initDatabase(): Promise<SqlConnection> {
    const db = await this.openFile(DATABASE_FILE);
    const rows = await db.select('PRAGMA user_version', []);
    const version = Number(rows[0]?.user_version ?? 0);
    if (version === SCHEMA_VERSION) return db;
    if (version === 0) {
      for (const statement of CREATE_STATEMENTS) await db.exec(statement);
    } else if (version < SCHEMA_VERSION) {
      debugLog(`----upgrade db: ${version} -- ${SCHEMA_VERSION}`);
    } else {
      return db;
    }
    await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return db;
  }

  /** The `content` of the first matching row; null when there is none or the cache fails. */
  private async lookup(sql: string, params: SqlValue[]): Promise<string | null> {
    try {
      const db = await this.database;
      const rows = await db.select(sql, params);
      const content = rows[0]?.content;
      return typeof content === 'string' ? content : null;
    } catch (e) {
      debugLog('database: read failed:', errorText(e));
      return null;
    }
  }

  private async upsertLesson(table: LessonTable, topicId: number, infoId: number, sort: number, content: string): Promise<void> {
    await this.write(async (db) => {
      const found = await db.select(`SELECT * FROM ${table} WHERE infoid = ?`, [infoId]);
      if (found.length > 0) {
        await db.run(`UPDATE ${table} SET content = ?, topicid = ?, sort = ? WHERE infoid = ?`, [content, topicId, sort, infoId]);
      } else {
        await db.run(`INSERT INTO ${table} (topicid, sort, infoid, content) VALUES (?, ?, ?, ?)`, [topicId, sort, infoId, content]);
      }
    });
  }

  private async upsertText(table: TextTable, qid: number, content: string): Promise<void> {
    await this.write(async (db) => {
      const found = await db.select(`SELECT * FROM ${table} WHERE qid = ?`, [qid]);
      if (found.length > 0) await db.run(`UPDATE ${table} SET content = ? WHERE qid = ?`, [content, qid]);
      else await db.run(`INSERT INTO ${table} (qid, content) VALUES (?, ?)`, [qid, content]);
    });
  }

  /**
   * Upserts run one after another, so two for the same new key cannot both find no row and insert
   * twice. A failed write only costs a later fetch, so it is logged and dropped.
   */
  private write(work: (db: SqlConnection) => Promise<void>): Promise<void> {
    const next = this.writes.then(async () => {
      try {
        await work(await this.database);
      } catch (e) {
        debugLog('database: write failed:', errorText(e));
      }
    });
    this.writes = next;
    return next;
  }
}
