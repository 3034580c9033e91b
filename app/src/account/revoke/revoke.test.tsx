/*
 * Drives both revocation pages through the real page stack against a test server. Each test starts
 * with one plain page at the bottom of the stack, so depths are counted from 1. The outcome is
 * checked on both sides: in the app through the stack, the toasts and `UserGlobal.profile`, and on
 * the server by asking for the user info with a token saved beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HomePicker } from '@/core/nav/HomePicker';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/core/session/UserGlobal';
import { logInThrowAway, sessionToken } from '@test/session';
import { recordRequests } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { REVOKE_FAILED, UserRevokeAccountConfirmPage } from './UserRevokeAccountConfirmPage';
import { UserRevokeAccountFirstPage } from './UserRevokeAccountFirstPage';

const dev = setupTestServer({ quiet: true });

beforeEach(() => {
  recordRequests(dev.server, sessionToken);
  vi.spyOn(HomePicker.instance, 'homeView').mockReturnValue(<div>新首页</div>);
  renderAppLayers();
  act(() => Nav.resetTo(<div>账号管理</div>));
});

/**
 * Uses plain `fetch` with the token it is given, not the app's session, so it still works after
 * logout has cleared the profile. The tests expect 200 while the account exists and 11017 once it
 * is revoked.
 */
const userInfoCode = async (token: string) => {
  const body = new FormData();
  body.append('fake', '0');
  const res = await fetch(`${dev.server.url}/codeapi/user/info`, { method: 'POST', body, headers: { Authentication: `Bearer ${token}` } });
  return ((await res.json()) as { code: number }).code;
};

describe('account revocation', () => {
  it('goes from the warning to the confirmation in place, so back returns to the account page', async () => {
    act(() => void Nav.push(<UserRevokeAccountFirstPage />));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('UserRevokeAccountConfirmPage'));
    // The bottom page plus the confirmation make 2; a push instead of a replace would make 3.
    expect(Nav.depth()).toBe(2);
  });

  it('logs out and starts over only when the server revoked the account', async () => {
    const user = await logInThrowAway('revoke-app');
    // Has to be read before the click, because logging out sets the profile's token to null.
    const token = UserGlobal.profile.token!;
    act(() => void Nav.push(<UserRevokeAccountConfirmPage />));
    expect(screen.getByText(`当前账号：${user.nickname}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定注销' }));
    await screen.findByText('新首页');
    expect(Nav.depth()).toBe(1);
    expect(UserGlobal.profile).toEqual({ user: null, token: null, tokenExpired: null });
    expect(await userInfoCode(token)).toBe(11017);
  });

  it.each([
    ['a refusal shows the server’s reason', 'refused'],
    ['a transport failure shows the generic text', 'failed'],
  ])('%s and leaves the user signed in on the page', async (_what, kind) => {
    await logInThrowAway(`revoke-${kind}`);
    const token = UserGlobal.profile.token!;
    // Only the app's copy of the token is spoilt. The constant above keeps the valid one, so the
    // last check can still ask the server about the account.
    if (kind === 'refused') UserGlobal.profile.token = 'gone';
    else recordRequests('http://127.0.0.1:9/codeapi', sessionToken);
    act(() => void Nav.push(<UserRevokeAccountConfirmPage />));
    fireEvent.click(screen.getByRole('button', { name: '确定注销' }));
    await waitFor(() => expect(lastToasts).toEqual([kind === 'refused' ? '登录已失效，请重新登录' : REVOKE_FAILED]));
    expect(screen.queryByRole('status', { name: '正在注销中...' })).toBeNull();
    // The page was pushed as an element, not by name, so the top of the stack has no route; the
    // button checked next shows which page it is.
    expect(Nav.topRoute()).toBeUndefined();
    expect(screen.getByRole('button', { name: '确定注销' })).toBeInTheDocument();
    expect(UserGlobal.profile.user).not.toBeNull();
    expect(await userInfoCode(token)).toBe(200);
  });
});
