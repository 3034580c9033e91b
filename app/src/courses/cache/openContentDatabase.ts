import { Capacitor } from '@capacitor/core';
import { indexedDbImageStore } from './imageStore';
import type { SqlOpener } from './SqlConnection';
import { loadSqlJs } from './sqlJsLoader';
import { openSqlJsDatabase } from './sqlJsConnection';

/** Native SQLite on a device; in the browser, sql.js with the file image kept in IndexedDB. */
export const openContentDatabase: SqlOpener = async (fileName) => {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('./nativeSqliteConnection');
    return openNativeDatabase(fileName);
  }
  return openSqlJsDatabase(fileName, { sqlJs: loadSqlJs(), images: indexedDbImageStore() });
};
