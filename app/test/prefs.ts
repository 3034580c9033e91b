// The preferences of page and start-up tests: in memory, installed where the app reads them.
import { Global } from '@/core/Global';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '@/core/storage/Prefs';
import type { SecretBox } from '@/core/storage/SecretBox';

/**
 * Fresh preferences installed as the app's (`Global.prefs` and the shared store); `stored` is what the
 * device already holds, as stored texts. The test set-up removes them after each test.
 */
export async function installPrefs(stored: Record<string, string> = {}, box?: SecretBox): Promise<Prefs> {
  const prefs = await Prefs.load(memoryBackend(stored), box);
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  return prefs;
}
