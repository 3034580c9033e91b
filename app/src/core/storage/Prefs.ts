import { debugLog, errorText } from '../log/log';
import { capacitorBackend, type KeyValueBackend } from './KeyValueBackend';
import { webCryptoBox, type SecretBox } from './SecretBox';

/** Encrypted entries are persisted under this prefix; the plain part uses the bare key. */
const SECURE_PREFIX = 'secure.';

/**
 * A stored text as this store writes it: strings as they are, numbers in decimal, flags as
 * "true"/"false", string lists as a JSON array. Earlier builds wrapped strings in one more JSON
 * layer; such a value reads as the text inside it.
 */
function storedText(text: string): string {
  if (text.length < 2 || !text.startsWith('"')) return text;
  try {
    const inner: unknown = JSON.parse(text);
    return typeof inner === 'string' ? inner : text;
  } catch {
    return text;
  }
}

export type PrefsChangeListener = (key: string) => void;

/**
 * The preferences store: an in-memory map loaded once, read synchronously, written through to the
 * persistent backend. Writes to one key are persisted in call order, so a quick second write never
 * loses to an earlier one. The encrypted part (the login record) is sealed with AES-GCM.
 */
export class Prefs {
  private readonly values = new Map<string, string>();
  private readonly secure = new Map<string, string>();
  private readonly listeners = new Set<PrefsChangeListener>();
  private chain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly box: SecretBox,
  ) {}

  static async load(backend: KeyValueBackend = capacitorBackend, box: SecretBox = webCryptoBox()): Promise<Prefs> {
    const prefs = new Prefs(backend, box);
    for (const key of await backend.keys()) {
      const text = await backend.get(key);
      if (text === null) continue;
      if (key.startsWith(SECURE_PREFIX)) {
        try {
          prefs.secure.set(key.slice(SECURE_PREFIX.length), await box.decrypt(text));
        } catch (e) {
          debugLog('prefs: cannot open an encrypted entry:', errorText(e));
        }
        continue;
      }
      prefs.values.set(key, storedText(text));
    }
    backend.watch?.((key, text) => prefs.changedElsewhere(key, text));
    return prefs;
  }

  /**
   * Another instance of the app (a second browser tab) wrote a plain key: this copy takes its value,
   * so the next read-modify-write here builds on it instead of overwriting it.
   */
  private changedElsewhere(key: string, text: string | null): void {
    if (key.startsWith(SECURE_PREFIX)) return;
    if (text === null) this.values.delete(key);
    else this.values.set(key, storedText(text));
    for (const listener of this.listeners) listener(key);
  }

  /** Runs after another instance of the app changed a key; answers the remover. */
  onChangedElsewhere(listener: PrefsChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    if (v === undefined || !/^-?\d+$/.test(v)) return null;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    if (v === undefined || !v.startsWith('[')) return null;
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) && list.every((t) => typeof t === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, String(Math.trunc(value)));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** The encrypted part. */
  getSecure(key: string): string | null {
    return this.secure.get(key) ?? null;
  }

  setSecure(key: string, value: string): Promise<void> {
    this.secure.set(key, value);
    return this.enqueue(async () => this.backend.set(SECURE_PREFIX + key, await this.box.encrypt(value)));
  }

  removeSecure(key: string): Promise<void> {
    this.secure.delete(key);
    return this.enqueue(() => this.backend.remove(SECURE_PREFIX + key));
  }

  /** Resolves once every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.chain;
  }

  private put(key: string, text: string): Promise<void> {
    this.values.set(key, text);
    return this.enqueue(() => this.backend.set(key, text));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.chain.then(write).catch((e: unknown) => debugLog('prefs: write failed:', errorText(e)));
    this.chain = next;
    return next;
  }
}

let shared: Promise<Prefs> | null = null;

/** The process's one store; everything that may run before start-up set `Global.prefs` awaits this. */
export function sharedPrefs(): Promise<Prefs> {
  return (shared ??= Prefs.load());
}

/** Tests install their own store (over a memory backend). */
export function setSharedPrefs(prefs: Prefs | null): void {
  shared = prefs ? Promise.resolve(prefs) : null;
}
