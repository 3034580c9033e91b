import { fetchTopicList, type TopicTab } from '@/core/list/topicTabs';

export type CommunityTopic = TopicTab;

/** The community topics in the server's order; null when the request brought no list. */
export function fetchCommunityTopics(toastRefusal: boolean): Promise<CommunityTopic[] | null> {
  return fetchTopicList('/user/community/open/list/topics', toastRefusal);
}
