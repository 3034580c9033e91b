import type { FormFields } from '@/core/network/NetUtil';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { asItems, HOT_PROJECT_CAP, type HomeItem, type SectionKey } from './homeCache';

/** The recent courses as the server takes them: ids in decimal joined by "=" ("" for none). */
export function recentTopicsText(): string {
  // An id that is no course (0, negative) would only make the server refuse the whole list.
  return LikeTopicHistory.likeTopicList
    .filter((id) => id > 0)
    .map(String)
    .join('=');
}

export interface SectionRequest {
  key: SectionKey;
  path: string;
  fields(): FormFields;
}

/** The five section requests, in the order they are sent. */
export const SECTION_REQUESTS: readonly SectionRequest[] = [
  { key: 'bannerList', path: '/draw/core/content/banner/list', fields: () => ({ type: 1 }) },
  { key: 'videoList', path: '/user/video/open/list/topics', fields: () => ({ pageSize: 4 }) },
  { key: 'keysList', path: '/user/line/open/list/keys', fields: () => ({}) },
  { key: 'hotCourseList', path: '/draw/trends/v1/open/list/topicsx', fields: () => ({ pageSize: 4, topics: recentTopicsText() }) },
  { key: 'hotProjectList', path: '/user/project/open/list/category', fields: () => ({ pageSize: 4 }) },
];

/** The items a section keeps from an answer; null for an answer that is no list of objects. */
export function sectionItems(key: SectionKey, data: unknown): HomeItem[] | null {
  const items = asItems(key, data);
  if (!items) return null;
  return key === 'hotProjectList' ? items.slice(0, HOT_PROJECT_CAP) : [...items];
}

/** Keywords shown side by side: 8 on a tablet, 6 on screens wider than 400, else 5. */
export function keywordCount(width: number, isPad: boolean): number {
  if (isPad) return 8;
  return width > 400 ? 6 : 5;
}
