import { intOf, mapsOf, textOf } from '@/core/data/read';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

export interface CommunityTopic {
  id: number;
  title: string;
}

/** The community topics in the server's order; null when the request brought no list. */
export async function fetchCommunityTopics(toastRefusal: boolean): Promise<CommunityTopic[] | null> {
  const outcome = await NetUtil.request({}, '/user/community/open/list/topics');
  if (outcome.kind === 'refused' && toastRefusal) ShowMessage.showToast('网络连接有点小问题哦～');
  if (outcome.kind !== 'ok') return null;
  return mapsOf(outcome.data)
    .map((t) => ({ id: intOf(t.id), title: textOf(t.title) }))
    .filter((t) => t.id > 0);
}
