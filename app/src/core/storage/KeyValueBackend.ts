import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The persistent string store under the preferences map (localStorage on the web). */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reports writes made elsewhere (another tab of the app): the key and its new text, null when removed. */
  watch?(listener: (key: string, text: string | null) => void): void;
}

/** Where the preferences plugin keeps its values in a browser. */
const WEB_PREFIX = 'CapacitorStorage.';

export const capacitorBackend: KeyValueBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  // A device runs one instance of the app; in a browser each tab is one, and only they share the store.
  watch(listener) {
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
    window.addEventListener('storage', (e) => {
      if (e.storageArea !== window.localStorage || e.key === null || !e.key.startsWith(WEB_PREFIX)) return;
      listener(e.key.slice(WEB_PREFIX.length), e.newValue);
    });
  },
};

/** An in-memory backend for tests; `emitElsewhere` acts as another tab's write. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string>; emitElsewhere(key: string, text: string | null): void } {
  const data = new Map(Object.entries(initial));
  const listeners: ((key: string, text: string | null) => void)[] = [];
  return {
    data,
    watch(listener) {
      listeners.push(listener);
    },
    emitElsewhere(key, text) {
      if (text === null) data.delete(key);
      else data.set(key, text);
      for (const l of listeners) l(key, text);
    },
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
