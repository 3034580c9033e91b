import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** Marks one system notice read. */
export function markNoticeRead(id: number): Promise<Outcome> {
  return NetUtil.request({ id }, '/user/sys/notice/read');
}
