import type { Database, SqlJsStatic } from 'sql.js';
import { debugLog, errorText } from '@/core/log/log';
import type { DatabaseImageStore } from '@/core/cache/imageStore';
import type { SqlConnection, SqlRow, SqlValue } from '@/core/cache/SqlConnection';

export interface SqlJsConnection extends SqlConnection {
  /** Writes the database image out now; resolves once every write issued so far is stored. */
  flush(): Promise<void>;
}

export interface SqlJsOptions {
  sqlJs: Promise<SqlJsStatic>;
  images: DatabaseImageStore;
  /** Writes are gathered this long before the image is stored again. */
  persistDelayMs?: number;
}

/**
 * SQLite in memory (sql.js) with its file image kept in a store: loaded at open, written back a
 * moment after changes, and at once when the page is hidden (the last chance before a kill).
 */
export async function openSqlJsDatabase(fileName: string, { sqlJs, images, persistDelayMs = 500 }: SqlJsOptions): Promise<SqlJsConnection> {
  const SQL = await sqlJs;
  const { db, replaced } = openImage(SQL, await loadImage(images, fileName));

  // A fresh database that replaced an unreadable image is stored at the next write-out.
  let dirty = replaced;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let saving: Promise<void> = Promise.resolve();

  const flush = (): Promise<void> => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    if (dirty) {
      dirty = false;
      const bytes = db.export();
      saving = saving
        .then(() => images.save(fileName, bytes))
        .catch((e: unknown) => debugLog('database: image not stored:', errorText(e)));
    }
    return saving;
  };
  const changed = () => {
    dirty = true;
    if (timer === null) timer = setTimeout(() => void flush(), persistDelayMs);
  };

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flush();
    });
  }
  if (typeof window !== 'undefined') window.addEventListener('pagehide', () => void flush());

  return {
    async select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
      const stmt = db.prepare(sql);
      try {
        stmt.bind([...params]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    },
    async run(sql: string, params: readonly SqlValue[]): Promise<void> {
      db.run(sql, [...params]);
      changed();
    },
    async exec(sql: string): Promise<void> {
      db.exec(sql);
      changed();
    },
    flush,
  };
}

async function loadImage(images: DatabaseImageStore, fileName: string): Promise<Uint8Array | null> {
  try {
    return await images.load(fileName);
  } catch (e) {
    debugLog('database: stored image not readable, starting a fresh one:', errorText(e));
    return null;
  }
}

/**
 * The stored image as a database; one that is not an SQLite file (sql.js only finds out at the first
 * statement) is replaced by a fresh database: the cache is only a cache, and a broken image must not
 * keep it off for good.
 */
function openImage(SQL: SqlJsStatic, image: Uint8Array | null): { db: Database; replaced: boolean } {
  if (!image) return { db: new SQL.Database(), replaced: false };
  const db = new SQL.Database(image);
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
    return { db, replaced: false };
  } catch (e) {
    debugLog('database: stored image is no database, starting a fresh one:', errorText(e));
    db.close();
    return { db: new SQL.Database(), replaced: true };
  }
}
