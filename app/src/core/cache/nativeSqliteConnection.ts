import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqlConnection } from '@/core/cache/SqlConnection';

/**
 * The device's own SQLite through the Capacitor plugin. The plugin names its files "<name>SQLite.db";
 * the schema version is kept by the cache itself (PRAGMA user_version), so the plugin's is left at 1.
 */
export async function openNativeDatabase(fileName: string): Promise<SqlConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const name = fileName.replace(/\.db$/, '');
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db = known ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return {
    async select(sql, params) {
      return ((await db.query(sql, [...params])).values ?? []) as Record<string, unknown>[];
    },
    async run(sql, params) {
      await db.run(sql, [...params], false);
    },
    async exec(sql) {
      await db.execute(sql, false);
    },
  };
}
