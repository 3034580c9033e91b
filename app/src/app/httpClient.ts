import { Global } from '@/core/Global';
import { addTokenInterceptor, apiBaseUrl, NetUtil } from '@/core/network/NetUtil';
import { UserGlobal } from '@/user/UserGlobal';

/** Points the one HTTP client at the API host; each request carries the stored session's token. */
export function startHttpClient(): void {
  NetUtil.initNetUtil(addTokenInterceptor(() => UserGlobal.profile.token));
  Global.apiBaseUrl = apiBaseUrl();
}
