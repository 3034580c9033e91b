import { NetUtil, type FormFields, type Outcome } from '@/core/network/NetUtil';

/** Publishes a post (its text, topic, stored pictures and voice clip); true when published. */
export function releasePost(fields: FormFields): Promise<Outcome> {
  return NetUtil.request(fields, '/user/community/release/infos');
}
