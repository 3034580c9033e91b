import { post, startTestServer, type TestServer } from './helpers.js';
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

/** A fresh server with the first two demo users logged in: what most endpoint files start from. */
export async function startWithDemoUsers(): Promise<{ server: TestServer; alice: Session; bob: Session }> {
  const server = await startTestServer();
  return { server, alice: await loginDemo(server, 0), bob: await loginDemo(server, 1) };
}
