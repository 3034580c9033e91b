import { appPrefs } from '@/core/storage/appPrefs';
import { SEARCH_HISTORY_KEY } from '@/core/storage/prefKeys';

const KEY = SEARCH_HISTORY_KEY;
const LIMIT = 5;

/** The question search keys, newest first, no repeats, at most five (kept under `search_history`). */
export const QuestionSearchHistory = {
  async addSearchKeyword(keyword: string): Promise<void> {
    const prefs = await appPrefs();
    const keys = without(prefs.getStringList(KEY) ?? [], keyword);
    keys.unshift(keyword);
    await prefs.setStringList(KEY, keys.slice(0, LIMIT));
  },

  async getSearchHistory(): Promise<string[]> {
    return (await appPrefs()).getStringList(KEY) ?? [];
  },

  async removeSearchKeyword(keyword: string): Promise<void> {
    const prefs = await appPrefs();
    await prefs.setStringList(KEY, without(prefs.getStringList(KEY) ?? [], keyword));
  },
};

/** The list without the first entry equal to the key. */
function without(keys: string[], keyword: string): string[] {
  const copy = [...keys];
  const at = copy.indexOf(keyword);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}
