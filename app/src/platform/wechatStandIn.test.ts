import { describe, expect, it } from 'vitest';
import { setupTestServer } from '@test/testServer';
import { recordRequests } from '@test/requestRecorder';
import { NetUtil } from '@/core/network/NetUtil';
import { createBrowserWeChat, STAND_IN_ACCOUNT_KEY, type WeChatAuthResponse } from './wechat';

const dev = setupTestServer({ quiet: true });

/** One start of the app on this browser profile: a WeChat authorisation and the login it leads to. */
async function logInWithWeChat(): Promise<{ userId: number; nickname: string }> {
  recordRequests(dev.server);
  // `undefined` keeps the default code fetcher, so the real development route is exercised; `true`
  // forces the installed answer whatever the build flags say.
  const wx = createBrowserWeChat(undefined, true);
  // Listening starts before `authorize`, because the response is emitted once and a later listener
  // would miss it.
  const answered = new Promise<WeChatAuthResponse>((resolve) => wx.onAuthResponse(resolve));
  expect(await wx.authorize('snsapi_userinfo', 'state-1')).toBe(true);
  const { code, errCode } = await answered;
  expect(errCode).toBe(0);
  const user = await NetUtil.getMapResponse('/auth/login/wx', { code });
  return { userId: user!.userId as number, nickname: user!.nickname as string };
}

describe('WeChat stand-in accounts', () => {
  it('signs each browser profile in as a WeChat user of its own, the same one at every start', async () => {
    localStorage.removeItem(STAND_IN_ACCOUNT_KEY);
    const first = await logInWithWeChat();
    expect(first.nickname).toMatch(/^微信学员\d+$/);
    expect(await logInWithWeChat()).toEqual(first);

    // Another profile: nothing of the first one's storage.
    localStorage.clear();
    const other = await logInWithWeChat();
    expect(other.userId).not.toBe(first.userId);
    expect(await logInWithWeChat()).toEqual(other);
  });
});
