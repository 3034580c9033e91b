import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** Follows the user; true when the server counted it. */
export function follow(userId: number): Promise<Outcome> {
  return NetUtil.request({ fid: userId }, '/user/add/follow');
}

export function unfollow(userId: number): Promise<Outcome> {
  return NetUtil.request({ fid: userId }, '/user/del/follow');
}

/** Puts the user on the own blacklist; true when done. */
export function blacklist(userId: number): Promise<Outcome> {
  return NetUtil.request({ bid: userId }, '/user/add/blacklist');
}

/** Takes the user off the own blacklist; true when done. */
export function unblacklist(userId: number): Promise<Outcome> {
  return NetUtil.request({ bid: userId }, '/user/del/blacklist');
}

/** A home's counters, the caller's relation to the user and the user's level. */
export function fetchStatistics(userId: number): Promise<Outcome> {
  return NetUtil.request({ userId }, '/draw/user/statistics');
}
