import { Capacitor } from '@capacitor/core';
import { indexedDbImageStore } from '@/core/cache/imageStore';
import type { SqlOpener } from '@/core/cache/SqlConnection';
import { loadSqlJs } from '@/core/cache/sqlJsLoader';
import { openSqlJsDatabase } from '@/core/cache/sqlJsConnection';

/** Native SQLite on a device; in the browser, sql.js with the file image kept in IndexedDB. */
export const openContentDatabase: SqlOpener = async (fileName) => {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('@/core/cache/nativeSqliteConnection');
    return openNativeDatabase(fileName);
  }
  return openSqlJsDatabase(fileName, { sqlJs: loadSqlJs(), images: indexedDbImageStore() });
};
