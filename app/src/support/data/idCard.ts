import { NetUtil, type FormFields, type Outcome } from '@/core/network/NetUtil';

/** The user's last real-name request (name, number, pictures, state), if any. */
export function fetchIdCard(): Promise<Outcome> {
  return NetUtil.request({}, '/user/get/idCard');
}

/** Sends the real-name request for review; true when stored. */
export function addIdCard(fields: FormFields): Promise<Outcome> {
  return NetUtil.request(fields, '/user/add/idCard');
}
