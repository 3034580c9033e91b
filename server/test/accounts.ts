import { post, type TestServer } from './helpers.js';
import { DEMO_USERS, demoPassword } from '../src/seed/demoUsers.js';

export { DEMO_USERS };

export interface Session {
  token: string;
  userId: number;
  tokenExpired: number;
}

/** Logs a demo account in by password; index into the seeded demo users. */
export async function loginDemo(server: TestServer, index = 0): Promise<Session> {
  const res = await post(server, '/auth/login/mobile/pwd', { mobile: DEMO_USERS[index].mobile, pwd: demoPassword() });
  if (res.code !== 200) throw new Error(`demo login failed: ${String(res.msg)}`);
  const user = res.data as { token: string; userId: number; tokenExpired: number };
  return { token: user.token, userId: user.userId, tokenExpired: user.tokenExpired };
}
