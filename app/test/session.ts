// The login state of app tests, for tests of shared code that must not reach into the user folder.
import { NetUtil } from '../src/core/network/NetUtil';
import { userFromJson, type User } from '../src/user/User';
import { UserGlobal, emptyProfile } from '../src/user/UserGlobal';

/** The first demo account of the development server's seed. */
export const DEMO_LOGIN = { mobile: '13800000001', pwd: 'tavro123' };

/** Logs a demo account in against the API client's server and stores its session as the app does. */
export async function logInDemo(login = DEMO_LOGIN): Promise<User> {
  let data: unknown = null;
  await NetUtil.post(login, '/auth/login/mobile/pwd', (env) => (data = env.data));
  const user = userFromJson(data);
  UserGlobal.profile = { user, token: user.token, tokenExpired: user.tokenExpired };
  return user;
}

export function logOut(): void {
  UserGlobal.profile = emptyProfile();
}

/** The stored session token, as the app's request interceptor reads it. */
export const sessionToken = (): string | null => UserGlobal.profile.token;
