import { appPrefs } from '@/core/storage/appPrefs';
import { readIds } from '@/core/history/recentIds';

/** The question topics recently looked at (kept under `question_topic_history`). */
export class QuestionTopicHistory {
  static likeTopicList: number[] = [];

  /** Loads the stored topic ids into `likeTopicList`; with nothing stored it stays as it is. */
  static async getQuestionTopicHistory(): Promise<number[]> {
    const ids = readIds(await appPrefs(), 'question_topic_history');
    if (ids === null) return [];
    QuestionTopicHistory.likeTopicList = ids;
    return ids;
  }
}
