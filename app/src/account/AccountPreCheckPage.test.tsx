/*
 * Renders the me tab inside the app's layers and checks it logged out, logged in and through a
 * logout, with requests going to a test server. The setup before each test points the API client
 * at that server and puts fresh prefs, a fake WeChat and reset stores in place. loginAs then logs
 * in through LoginManager, and showMeTab makes the tab the root of the navigation. Session, theme
 * and navigation are module-wide state, so what one test leaves behind would otherwise reach the
 * next.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePicker } from '@/core/nav/HomePicker';
import { useUserCountModel } from '@/core/session/UserCountModel';
import { MainConfig } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { Prefs } from '@/core/storage/Prefs';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT } from '@/platform/wechat';
import { createFakeClipboard, CLIPBOARD } from '@/platform/clipboard';
import { LoginManager } from '@/core/session/LoginManager';
import { useUserLoginModel } from '@/core/session/loginModels';
import { UserGlobal } from '@/core/session/UserGlobal';
import { renderAppLayers } from '@test/renderAppLayers';
import { pointApiClient, setupTestServer } from '@test/testServer';
import { addTokenInterceptor } from '@/core/network/NetUtil';
import { AccountPreCheckPage } from './AccountPreCheckPage';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });
let prefs: Prefs;
beforeEach(async () => {
  // The token is passed as a function because no login has happened yet; a value read here would
  // miss the token that loginAs obtains later.
  pointApiClient(dev.server.url + '/codeapi', addTokenInterceptor(() => UserGlobal.profile.token));
  prefs = await installPrefs();
  setPlatform(WECHAT, createFakeWeChat());
  // The store outlives a single test. Left at true by an earlier one, it would make the tab show
  // the user's home instead of the login panel.
  useUserLoginModel.setState({ isLogin: false });
  useUserCountModel.getState().reset();
  // Makes this tab the home view, so the restart after a logout lands on the login panel that the
  // last test looks for.
  HomePicker.instance = { homeView: () => <AccountPreCheckPage /> };
});

/**
 * Logs in with a number and password the test server knows, and writes to the same prefs that the
 * setup installed.
 */
async function loginAs(mobile = '13800000001'): Promise<void> {
  await LoginManager.instance.loginPwd(null, { mobile, pwd: 'tavro123' }, () => {}, prefs);
}

function showMeTab() {
  renderAppLayers();
  act(() => Nav.resetTo(<AccountPreCheckPage />));
}

describe('the me tab', () => {
  it('shows the login panel logged out; WeChat asks for consent first and the password link needs none', async () => {
    showMeTab();
    expect(await screen.findByText('登录查看个人主页')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '微信登录/注册' }));
    expect(await screen.findByText('请阅读并同意以下条款')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: '用账号密码登录' }));
    // The password page opens although consent was given for WeChat just before; the route is
    // polled because opening it may take longer than the click.
    await vi.waitFor(() => expect(Nav.topRoute()?.name).toBe('UsernameLoginPage'));
  });

  it('after a login shows the own home with the counters the server holds', async () => {
    showMeTab();
    // The tab is already on screen here, so this also proves that it swaps the login panel for the
    // home by itself when the login flag changes.
    await act(() => loginAs());
    const header = await screen.findByRole('banner');
    expect(within(header).getByText('林小满')).toBeInTheDocument();
    // The setup emptied the counters, so the first key in the map means the server's answer has
    // arrived.
    await vi.waitFor(() => expect(Object.keys(useUserCountModel.getState().countMap).length).toBeGreaterThan(0), { timeout: 4000 });
    const { likeCount, fanCount } = useUserCountModel.getState().countMap;
    // The expected text is built from the store, not from fixed numbers: a likeCount of 12 has to
    // read 获赞12.
    expect(within(header).getByText(/^获赞/).textContent).toBe(`获赞${String(likeCount)}`);
    expect(within(header).getByRole('button', { name: /^粉丝/ }).textContent).toBe(`粉丝${String(fanCount)}`);
  });

  it('opens the record lists and the placeholders of later pages by name', async () => {
    await loginAs();
    // Set before rendering, so the first view is already the user's home.
    useUserLoginModel.setState({ isLogin: true });
    showMeTab();
    const study = within(await screen.findByRole('region', { name: '学习' }));
    for (const [tile, page] of [
      ['专项课', 'StudyHistoryListPage'],
      ['体系课', 'ProjectHistoryListPage'],
      ['测试题', 'PractiseHistoryListPage'],
      ['面试题', 'QuestionHistoryListPage'],
    ]) {
      await userEvent.click(study.getByRole('button', { name: tile }));
      await vi.waitFor(() => expect(Nav.topRoute()?.name).toBe(page));
      // Returns to the tab, so the next tile is tapped from there and the next route name cannot
      // be a leftover.
      act(() => Nav.pop());
    }
  });

  it('switches day and night for the whole app, the tile naming the other one', async () => {
    await loginAs();
    useUserLoginModel.setState({ isLogin: true });
    // The test takes whichever theme is active: by day the tile reads 黑夜 and must read 白天 after
    // the tap, by night the reverse.
    const night = MainConfig.isNight;
    showMeTab();
    const menu = within(await screen.findByRole('region', { name: '菜单' }));
    await userEvent.click(menu.getByRole('button', { name: night ? '白天' : '黑夜' }));
    expect(MainConfig.isNight).toBe(!night);
    expect(menu.getByRole('button', { name: night ? '黑夜' : '白天' })).toBeInTheDocument();
    // Puts the shared theme back for the tests that follow.
    MainConfig.changeTheme();
  });

  it('logs out from the about page, locally too, and the server refuses the old token', async () => {
    await loginAs();
    // Kept now because the logout clears it from the profile, and the check at the end has to send
    // the old one.
    const token = UserGlobal.profile.token!;
    useUserLoginModel.setState({ isLogin: true });
    showMeTab();
    const fake = createFakeClipboard();
    setPlatform(CLIPBOARD, fake);
    await userEvent.click(within(await screen.findByRole('region', { name: '菜单' })).getByRole('button', { name: '关于' }));
    await userEvent.click(await screen.findByRole('button', { name: /^用户ID：\d+$/ }));
    expect(fake.text).toBe(String(UserGlobal.profile.user?.userId));
    expect(lastToasts.at(-1)).toBe('已复制到剪贴板');
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: '确定要退出账号吗？' })).getByRole('button', { name: '退出' }));
    expect(await screen.findByText('登录查看个人主页')).toBeInTheDocument();
    // A depth of 1 shows that the about page was removed, not merely covered by the new home.
    expect(Nav.depth()).toBe(1);
    expect(UserGlobal.profile.token).toBeNull();
    // Polled, since the server may revoke the token after the page has already changed. The old
    // token is put into the header by hand because the profile no longer holds it.
    await vi.waitFor(async () => {
      const res = await fetch(dev.server.url + '/codeapi/user/info', { method: 'POST', headers: { Authentication: `Bearer ${token}` }, body: new FormData() });
      expect(((await res.json()) as { code: number }).code).toBe(11017);
    });
  });
});
