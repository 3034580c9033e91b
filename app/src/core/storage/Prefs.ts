import { debugLog, errorText } from '../log/log';
import { capacitorBackend, type KeyValueBackend } from './KeyValueBackend';
import { webCryptoBox, type SecretBox } from './SecretBox';

type Value = string | boolean | number | string[];

/** Encrypted entries are persisted under this prefix; the plain part uses the bare key. */
const SECURE_PREFIX = 'secure.';

/**
 * The preferences store: an in-memory map loaded once, read synchronously, written through to the
 * persistent backend. Writes to one key are persisted in call order, so a quick second write never
 * loses to an earlier one. The encrypted part (the login record) is sealed with AES-GCM.
 */
export class Prefs {
  private readonly values = new Map<string, Value>();
  private readonly secure = new Map<string, string>();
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
      try {
        prefs.values.set(key, JSON.parse(text) as Value);
      } catch {
        debugLog('prefs: dropped a malformed entry', key);
      }
    }
    return prefs;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, [...value]);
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

  private put(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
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
