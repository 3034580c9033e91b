import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** Another user's public record (the map a public home opens with); works logged out. */
export function fetchUserInfo(userId: number): Promise<Outcome> {
  return NetUtil.request({ userId }, '/other/user/info');
}
