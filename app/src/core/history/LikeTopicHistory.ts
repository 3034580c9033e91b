import { appPrefs } from '@/core/storage/appPrefs';
import { readIds, storeRecentId } from '@/core/history/recentIds';
import { LIKE_TOPIC_HISTORY_KEY } from '@/core/storage/prefKeys';

const KEY = LIKE_TOPIC_HISTORY_KEY;
const LIMIT = 5;

/**
 * The special courses the user opened recently. The stored list is unique, newest first and short;
 * the mirror is that list as loaded, followed by every id added since (repeats included).
 */
export class LikeTopicHistory {
  static likeTopicList: number[] = [];

  /** Loads the stored list into the mirror; with nothing stored the mirror stays as it is. */
  static async getLikeTopicHistory(): Promise<number[]> {
    const ids = readIds(await appPrefs(), KEY);
    if (ids === null) return [];
    LikeTopicHistory.likeTopicList = ids;
    return ids;
  }

  static async addLike(id: number): Promise<void> {
    LikeTopicHistory.likeTopicList.push(id);
    await storeRecentId(await appPrefs(), KEY, id, LIMIT);
  }
}
