import type { Prefs } from '@/core/storage/Prefs';
import { sharedPrefs } from '@/core/storage/Prefs';
import { Global } from '@/core/Global';

/** The store to use: the one passed in, the one start-up set, or the process's shared one. */
export async function appPrefs(prefs?: Prefs | null): Promise<Prefs> {
  return prefs ?? Global.prefs ?? (await sharedPrefs());
}
