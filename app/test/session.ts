// The login state of app tests: demo accounts and throw-away accounts, stored as the app stores a login.
import { NetUtil } from '@/core/network/NetUtil';
import { userFromJson, type User } from '@/core/session/User';
import { UserGlobal, emptyProfile } from '@/core/session/UserGlobal';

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

/**
 * Logs in an account of its own (a WeChat identity of the development server, made at its first login)
 * and stores its session.
 */
export async function logInThrowAway(openid: string): Promise<User> {
  const code = await NetUtil.getMapResponse('/dev/wx/code', { openid });
  const data = await NetUtil.getMapResponse('/auth/login/wx', { code: String(code?.code ?? ''), kids: false });
  const user = userFromJson(data);
  UserGlobal.profile = { user, token: user.token, tokenExpired: user.tokenExpired };
  return user;
}

export function logOut(): void {
  UserGlobal.profile = emptyProfile();
}

/** The stored session token, as the app's request interceptor reads it. */
export const sessionToken = (): string | null => UserGlobal.profile.token;
