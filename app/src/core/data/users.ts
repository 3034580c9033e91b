import { NetUtil, type FormFields, type Outcome } from '@/core/network/NetUtil';

// Requests about users that more than one feature sends; a feature's own stay in its data modules.

/** Another user's public record (the map a public home opens with); works logged out. */
export function fetchUserInfo(userId: number): Promise<Outcome> {
  return NetUtil.request({ userId }, '/other/user/info');
}

/** Changes only the sent fields of the own user record; a success answers the whole updated record. */
export function updateUser(fields: FormFields): Promise<Outcome> {
  return NetUtil.request(fields, '/user/update');
}

/** Puts the user on the own blacklist; true when done. */
export function blacklist(userId: number): Promise<Outcome> {
  return NetUtil.request({ bid: userId }, '/user/add/blacklist');
}

/** Takes the user off the own blacklist; true when done. */
export function unblacklist(userId: number): Promise<Outcome> {
  return NetUtil.request({ bid: userId }, '/user/del/blacklist');
}
