/**
 * AES-GCM encryption with a non-extractable key kept in IndexedDB: the key can be used by this
 * origin but never read out, so the stored ciphertext alone reveals nothing.
 */
const DB_NAME = 'tavro-keys';
const STORE = 'keys';
const KEY_ID = 'prefs';

/**
 * `decrypt` takes the text `encrypt` returned and rejects when it was altered or sealed under
 * another key; `Prefs.load` then skips that entry.
 */
export interface SecretBox {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is new or its version rises, and before `onsuccess`, so the
    // store exists once the promise resolves. Another object store needs a higher version.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = (await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    // `false` makes the key non-extractable; IndexedDB can still store the `CryptoKey` object
    // itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // A new transaction is needed, since the one used for reading ends by itself while the key is
    // generated.
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // One character per byte, because `btoa` rejects characters above 255.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function webCryptoBox(): SecretBox {
  let keyPromise: Promise<CryptoKey> | null = null;
  // The key is loaded on first use, and calls that overlap share one promise.
  const key = () => (keyPromise ??= loadOrCreateKey());
  return {
    async encrypt(plain) {
      // A fresh IV for each call: GCM loses its protection when an IV repeats under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(plain)),
      );
      // The IV goes in front so `decrypt` can cut it off at byte 12. A 5-byte text gives 12 + 5 +
      // 16 (tag) = 33 bytes.
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      return toBase64(out);
    },
    async decrypt(sealedText) {
      const bytes = fromBase64(sealedText);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await key(), bytes.slice(12));
      return new TextDecoder().decode(plain);
    },
  };
}
