import { appPrefs } from '@/core/storage/appPrefs';
import { readIds, storeRecentId } from '@/core/history/recentIds';
import { QUESTION_TOPIC_HISTORY_KEY } from '@/core/storage/prefKeys';

const KEY = QUESTION_TOPIC_HISTORY_KEY;
const LIMIT = 3;

/**
 * The question topics recently opened (kept under `question_topic_history`). The mirror orders the
 * questions tab: the stored list as loaded at start, then every topic opened since (repeats included).
 */
export class QuestionTopicHistory {
  static likeTopicList: number[] = [];

  /** Loads the stored topic ids into `likeTopicList`; with nothing stored it stays as it is. */
  static async getQuestionTopicHistory(): Promise<number[]> {
    const ids = readIds(await appPrefs(), KEY);
    if (ids === null) return [];
    QuestionTopicHistory.likeTopicList = ids;
    return ids;
  }

  /** A question of this topic was opened. */
  static async addQuestionTopic(topicId: number): Promise<void> {
    QuestionTopicHistory.likeTopicList.push(topicId);
    await storeRecentId(await appPrefs(), KEY, topicId, LIMIT);
  }
}
