import { NetUtil } from '@/core/network/NetUtil';
import { userFromJson, type User } from '@/user/User';
import { UserGlobal } from '@/user/UserGlobal';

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
