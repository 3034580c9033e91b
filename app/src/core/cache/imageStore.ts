/** Where the browser's SQLite keeps its database image between runs. */
export interface DatabaseImageStore {
  /**
   * Null means there is no usable image, and the opener then starts with an empty database.
   */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
}

const DB_NAME = 'tavro-sqlite';
const STORE = 'files';

/** The database images in IndexedDB, one record per file name. */
export function indexedDbImageStore(dbName = DB_NAME): DatabaseImageStore {
  let opening: Promise<IDBDatabase> | null = null;
  // Calls share one opening; a failed one is cleared, so the next call tries again.
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // The store has no key path, so each put must pass the file name as its key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opening = null;
        reject(req.error ?? new Error('indexedDB open failed'));
      };
    }));
  const request = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) =>
    open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(STORE, mode);
          const req = work(tx.objectStore(STORE));
          // Waits for the whole transaction, not just the request, so a save resolves only once it
          // has been committed.
          tx.oncomplete = () => resolve(req.result);
          tx.onerror = () => reject(tx.error ?? new Error('indexedDB request failed'));
          // A transaction can abort at commit, for example over quota, without any request
          // failing; the promise would otherwise stay pending.
          tx.onabort = () => reject(tx.error ?? new Error('indexedDB request aborted'));
        }),
    );
  return {
    async load(name) {
      const value = await request<unknown>('readonly', (s) => s.get(name));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
    },
    async save(name, image) {
      await request('readwrite', (s) => s.put(image, name));
    },
  };
}
