import { appPrefs } from '@/core/storage/appPrefs';
import { readIds, storeRecentId } from '@/core/history/recentIds';
import { STUDY_CATEGORY_HISTORY_KEY } from '@/core/storage/prefKeys';

const KEY = STUDY_CATEGORY_HISTORY_KEY;
const LIMIT = 4;

/**
 * The special-course categories the user showed interest in. The stored list is unique, newest first
 * and short; the mirror is that list as loaded, followed by every id added since (repeats included).
 */
export class StudyCategoryHistory {
  static likeTopicList: number[] = [];

  /** Loads the stored list into the mirror; with nothing stored the mirror stays as it is. */
  static async getStudyCategoryHistory(): Promise<number[]> {
    const ids = readIds(await appPrefs(), KEY);
    if (ids === null) return [];
    StudyCategoryHistory.likeTopicList = ids;
    return ids;
  }

  static async addCategoryId(id: number): Promise<void> {
    StudyCategoryHistory.likeTopicList.push(id);
    await storeRecentId(await appPrefs(), KEY, id, LIMIT);
  }
}
