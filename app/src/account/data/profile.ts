import { NetUtil, type FormFields, type Outcome } from '@/core/network/NetUtil';

/** Changes only the sent fields of the own user record; a success answers the whole updated record. */
export function updateUser(fields: FormFields): Promise<Outcome> {
  return NetUtil.request(fields, '/user/update');
}

/** The two privacy switches of the own record (0 is on); a success answers the updated record. */
export type PrivacySwitch = 'recommendOpen' | 'chatOpen';
const SWITCH_PATHS: Record<PrivacySwitch, string> = { recommendOpen: '/user/recommend/open', chatOpen: '/user/chat/open' };

export function setPrivacySwitch(name: PrivacySwitch, value: number): Promise<Outcome> {
  return NetUtil.request({ [name]: value }, SWITCH_PATHS[name]);
}
