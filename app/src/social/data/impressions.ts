import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** The configured impression tags (`value`, ";"-separated). */
export function fetchImpressionTags(): Promise<Outcome> {
  return NetUtil.request({ name: 'impression' }, '/config/name');
}

/** The impressions a user received (`detail`), those the caller gave (`select`) and the givers' count. */
export function fetchImpressions(userId: number): Promise<Outcome> {
  return NetUtil.request({ userId }, '/other/user/impression');
}

/** Gives the user an impression; true when stored, false when the caller gave one already. */
export function sendImpression(toUserId: number, impression: string): Promise<Outcome> {
  return NetUtil.request({ toUserId, impression }, '/user/send/impression/v1');
}
