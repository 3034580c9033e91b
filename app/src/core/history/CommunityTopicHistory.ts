import { appPrefs } from '@/core/storage/appPrefs';
import { storeRecentId } from '@/core/history/recentIds';
import { COMMUNITY_TOPIC_HISTORY_KEY } from '@/core/storage/prefKeys';

/** The community topics opened in this run, in order (repeats included); nothing loads it from the store. */
export class CommunityTopicHistory {
  static likeTopicList: number[] = [];

  /** A post of this topic was opened; the stored list (`community_topic_history`, newest 3) is written only. */
  static async addCommunityTopic(topicId: number): Promise<void> {
    CommunityTopicHistory.likeTopicList.push(topicId);
    await storeRecentId(await appPrefs(), COMMUNITY_TOPIC_HISTORY_KEY, topicId, 3);
  }
}
