import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** A new feedback (no `pId`) or a follow-up of thread `pId`; true when stored. */
export function addFeedback(fields: { content: string; type: string; images: string; pId?: number }): Promise<Outcome> {
  return NetUtil.request(fields, '/user/add/feedback');
}

/** One thread's items, in the order they are shown. */
export function fetchFeedbackThread(id: number): Promise<Outcome> {
  return NetUtil.request({ id }, '/user/detail/feedback');
}
