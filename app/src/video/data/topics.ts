import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** Every video topic with its episode count. */
export function fetchVideoTopics(): Promise<Outcome> {
  return NetUtil.request({}, '/user/video/open/list/topics');
}
