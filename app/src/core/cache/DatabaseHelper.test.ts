// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { addLogSink } from '@/core/log/log';
import { CodeCommonUtil } from '@/core/cache/CodeCommonUtil';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { indexedDbImageStore, type DatabaseImageStore } from '@/core/cache/imageStore';
import type { SqlConnection } from '@/core/cache/SqlConnection';
import { openSqlJsDatabase, type SqlJsConnection } from '@/core/cache/sqlJsConnection';
import { loadSqlJs } from '@/core/cache/sqlJsLoader';

/**
 * Gives each helper its own IndexedDB name; with a shared name, rows stored by one test would show
 * up in the next.
 */
let storeCount = 0;

/** A helper over sql.js with its own IndexedDB, as a fresh install would have. */
function freshHelper(images: DatabaseImageStore = indexedDbImageStore(`test-db-${++storeCount}`)) {
  // Collects each connection the helper opens, so a test can count the openings and call flush,
  // which the helper itself does not offer.
  const opened: SqlJsConnection[] = [];
  const helper = new DatabaseHelper(async (name) => {
    const db = await openSqlJsDatabase(name, { sqlJs: loadSqlJs(), images });
    opened.push(db);
    return db;
  });
  return { helper, images, opened };
}

async function count(helper: DatabaseHelper, table: string): Promise<number> {
  // A "?" can stand only for a value, not for a table name, so the name is put into the text;
  // callers pass fixed names.
  const rows = await (await helper.database).select(`SELECT COUNT(*) AS n FROM ${table}`, []);
  return Number(rows[0]!.n);
}

describe('CodeCommonUtil.computeMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['hello', '5d41402abc4b2a76b9719d911017c592'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('hashes %j over its UTF-8 bytes', (text, md5) => {
    expect(CodeCommonUtil.computeMd5(text)).toBe(md5);
  });

  it('matches the server digest of Chinese text', async () => {
    // Node's own MD5 serves as an independent reference; the text mixes one-, three- and four-byte
    // characters.
    const { createHash } = await import('node:crypto');
    const text = '## 函数\n```dart\nvoid main() => print("你好");\n```\n😀';
    expect(CodeCommonUtil.computeMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('DatabaseHelper', () => {
  it('creates all four tables and version 7 on first use, whichever reader comes first', async () => {
    const { helper } = freshHelper();
    // This read triggers the opening, so a helper that created only the table being asked for
    // would fail the list below.
    expect(await helper.getContentByQuestion(1)).toBeNull();
    const db = await helper.database;
    // Row ids of sqlite_master follow the order of creation. AUTOINCREMENT makes SQLite add its
    // own sqlite_sequence table, which the name filter leaves out.
    const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid", []);
    expect(tables.map((t) => t.name)).toEqual(['project', 'question', 'course', 'community']);
    expect((await db.select('PRAGMA user_version', []))[0]!.user_version).toBe(7);
  });

  it('answers a miss with null and a hit with the stored text, for each of the four kinds', async () => {
    const { helper } = freshHelper();
    expect(await helper.getContentByTopicId(3, 1)).toBeNull();
    expect(await helper.getContentByInfoId(30)).toBeNull();
    await helper.insertOrUpdate(3, 30, 1, '课一');
    await helper.insertOrUpdateProject(3, 30, 1, '体系课一');
    await helper.insertOrUpdateQuestion(5, '问题');
    await helper.insertOrUpdateCommunity(5, '帖子');
    expect(await helper.getContentByTopicId(3, 1)).toBe('课一');
    // Course and project now both hold info id 30; this lookup reads course alone, so it must not
    // answer 体系课一.
    expect(await helper.getContentByInfoId(30)).toBe('课一');
    expect(await helper.getContentByTopicIdProject(3, 1)).toBe('体系课一');
    expect(await helper.getContentByQuestion(5)).toBe('问题');
    expect(await helper.getContentByCommunity(5)).toBe('帖子');
    expect(await helper.getContentByTopicIdProject(3, 2)).toBeNull();
  });

  it('updates a changed lesson in place: same row count, new text, new place', async () => {
    const { helper } = freshHelper();
    await helper.insertOrUpdate(3, 30, 1, 'old');
    await helper.insertOrUpdate(3, 31, 2, 'other');
    const fresh = '新的内容';
    expect(CodeCommonUtil.computeMd5((await helper.getContentByInfoId(30))!)).not.toBe(CodeCommonUtil.computeMd5(fresh));
    // The info id is the key of a lesson: row 30 is found and moves from topic 3, sort 1 to topic
    // 4, sort 5, so its old place answers null below.
    await helper.insertOrUpdate(4, 30, 5, fresh);
    expect(await count(helper, 'course')).toBe(2);
    expect(CodeCommonUtil.computeMd5((await helper.getContentByInfoId(30))!)).toBe(CodeCommonUtil.computeMd5(fresh));
    expect(await helper.getContentByTopicId(4, 5)).toBe(fresh);
    expect(await helper.getContentByTopicId(3, 1)).toBeNull();
    await helper.insertOrUpdateQuestion(5, 'a');
    await helper.insertOrUpdateQuestion(5, 'b');
    expect(await count(helper, 'question')).toBe(1);
    expect(await helper.getContentByQuestion(5)).toBe('b');
  });

  it('keeps an empty text as found, and values that look like SQL as plain values', async () => {
    const { helper } = freshHelper();
    await helper.insertOrUpdateCommunity(9, '');
    await helper.insertOrUpdateQuestion(10, "x'); DROP TABLE course; --");
    // An empty string is a hit and differs from null, which means "not cached"; a truthiness check
    // in the lookup would mix them up.
    expect(await helper.getContentByCommunity(9)).toBe('');
    expect(await helper.getContentByQuestion(10)).toBe("x'); DROP TABLE course; --");
    // Counting rejects if the table is gone, so a result of 0 also proves that the DROP in the
    // text was never run.
    expect(await count(helper, 'course')).toBe(0);
  });

  it('keeps its rows across a reopen through IndexedDB', async () => {
    const first = freshHelper();
    await first.helper.insertOrUpdate(1, 11, 1, '第一课');
    // Changes otherwise wait 500 ms before the image is stored; without this flush the second
    // helper could load the store while it is still empty.
    await first.opened[0]!.flush();
    const again = freshHelper(first.images);
    expect(await again.helper.getContentByInfoId(11)).toBe('第一课');
    expect(await count(again.helper, 'course')).toBe(1);
  });

  it('opens one connection however many first uses arrive together', async () => {
    const { helper, opened } = freshHelper();
    // The first access sets the shared promise before anything is awaited, so the later callers
    // find it and wait on the same opening.
    await Promise.all([helper.getContentByInfoId(1), helper.getContentByQuestion(1), helper.insertOrUpdateCommunity(1, 'x'), helper.database]);
    expect(opened).toHaveLength(1);
    expect(await helper.getContentByCommunity(1)).toBe('x');
  });

  it('keeps one row per key when two upserts of a new key run together', async () => {
    const { helper } = freshHelper();
    // Writes queue up in call order: the first finds no row and inserts, the second finds that row
    // and updates it, which is why "b" is the text left.
    await Promise.all([helper.insertOrUpdate(1, 40, 1, 'a'), helper.insertOrUpdate(1, 40, 1, 'b'), helper.insertOrUpdateQuestion(3, 'a'), helper.insertOrUpdateQuestion(3, 'b')]);
    expect([await count(helper, 'course'), await count(helper, 'question')]).toEqual([1, 1]);
    expect(await helper.getContentByInfoId(40)).toBe('b');
  });

  it('answers null and writes nothing, with a log line, when the database cannot be opened or read', async () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const broken = new DatabaseHelper(() => Promise.reject(new Error('disk full')));
    expect(await broken.getContentByInfoId(1)).toBeNull();
    // A dropped write still resolves, so callers need no error handling of their own around a
    // cache write.
    await expect(broken.insertOrUpdate(1, 1, 1, 'x')).resolves.toBeUndefined();

    const failingRead: SqlConnection = {
      // Answering the version query with 7 lets the opening succeed without creating tables, so
      // the failure falls on the content query itself.
      select: (sql) => (sql.startsWith('PRAGMA') ? Promise.resolve([{ user_version: 7 }]) : Promise.reject(new Error('io error'))),
      run: () => Promise.reject(new Error('io error')),
      exec: () => Promise.resolve(),
    };
    expect(await new DatabaseHelper(async () => failingRead).getContentByQuestion(2)).toBeNull();
    stop();
    // One line each for the read and the write on the broken opener, and one for the failing
    // query.
    expect(lines.filter((l) => l.startsWith('database:')).length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [
      'is no database',
      async (stored: DatabaseImageStore) => {
        // Loading these bytes works; they are found to be no database only when the first
        // statement runs, which is where the fresh one takes over.
        await stored.save('local_database.db', new TextEncoder().encode('this is not a database file at all, not at all'));
        return stored;
      },
    ],
    ['cannot be read', async (stored: DatabaseImageStore): Promise<DatabaseImageStore> => ({ load: () => Promise.reject(new Error('io error')), save: stored.save })],
  ])('starts a fresh database when the stored image %s, and keeps it from then on', async (_name, arrange) => {
    const stored = indexedDbImageStore(`test-db-${++storeCount}`);
    const images = await arrange(stored);
    const { helper, opened } = freshHelper(images);
    expect(await helper.getContentByTopicId(1, 1)).toBeNull();
    await helper.insertOrUpdate(1, 11, 1, '第一课');
    expect(await helper.getContentByInfoId(11)).toBe('第一课');
    // Stores the fresh image over the unreadable one, so that the next opening finds a real
    // database.
    await opened[0]!.flush();
    // Opens through the underlying store, because in the second case the load of the arranged one
    // still rejects.
    expect(await freshHelper(stored).helper.getContentByInfoId(11)).toBe('第一课');
  });

  it('logs an upgrade of an older file and leaves its tables as they were', async () => {
    const images = indexedDbImageStore(`test-db-${++storeCount}`);
    const SQL = await loadSqlJs();
    const old = new SQL.Database();
    // An older file with only the course table; version 5 sends the opening down the upgrade path
    // instead of the creation path.
    old.exec('CREATE TABLE course(id INTEGER PRIMARY KEY AUTOINCREMENT, topicid INTEGER, infoid INTEGER, sort INTEGER, content TEXT); PRAGMA user_version = 5');
    // Must be saved under the name the helper opens, or the helper would find no image and start
    // at version 0.
    await images.save('local_database.db', old.export());
    const lines: string[] = [];
    // The sink has to be in place before the first read, since the upgrade line is logged during
    // that lazy opening.
    const stop = addLogSink((l) => lines.push(l));
    const { helper } = freshHelper(images);
    // The old file has no question table and the upgrade adds none, so the query fails and the
    // reader gets null.
    expect(await helper.getContentByQuestion(1)).toBeNull();
    await helper.insertOrUpdate(1, 2, 3, 'ok');
    stop();
    expect(lines).toContain('----upgrade db: 5 -- 7');
    // The course table from the old file still takes and answers lessons after the version has
    // been raised.
    expect(await helper.getContentByInfoId(2)).toBe('ok');
  });
});
