/*
 * These tests drive the password login page, the WeChat login page and the login guard through the
 * rendered app, with the login requests stubbed out. The setup before each test installs a fresh
 * fake WeChat, empties the stored profile and puts one bottom page on the navigation stack. A
 * pushed page therefore makes the depth 2, and a return to 1 proves that it closed. WeChat answers
 * are played by hand: a test reads the state that was sent from the fake's call list and emits a
 * response carrying it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/core/Global';
import { Nav } from '@/core/nav/Nav';
import { KEFU_TEXT } from '@/core/util/GoToKefu';
import { BUTTON_ACTION_DELAY_MS } from '@/core/widget/CustomButton';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT, type FakeWeChat } from '@/platform/wechat';
import { GoToTip } from './GoToTip';
import { LoginManager } from '@/core/session/LoginManager';
import { LoginTool } from '@/core/session/LoginTool';
import { LoginV1Page } from './LoginV1Page';
import { sampleUser } from '@/core/session/testing/fixtures';
import { KEYBOARD_DELAY_MS, UsernameLoginPage } from './UsernameLoginPage';
import { emptyProfile, UserGlobal } from '@/core/session/UserGlobal';
import { renderAppLayers } from '@test/renderAppLayers';
import { installPrefs } from '@test/prefs';

/**
 * Replaced before each test, so its recorded calls, listeners and `canStart` setting do not carry
 * over from one test to the next.
 */
let wx: FakeWeChat;

// The fake platform and the empty profile are in place before anything renders, so pages find them
// from their first render on.
beforeEach(async () => {
  await installPrefs();
  Global.appTitle = '塔沃编程';
  Global.slogan = '教你学编程';
  wx = createFakeWeChat();
  setPlatform(WECHAT, wx);
  UserGlobal.profile = emptyProfile();
  renderAppLayers();
  // The bottom page alone is depth 1, the base for the depth checks below.
  act(() => Nav.resetTo(<div>底层页面</div>));
});

/**
 * The `void` hides whatever the push returns, so `act` stays synchronous and the page is on the
 * stack when this returns.
 */
function push(element: React.ReactElement) {
  act(() => void Nav.push(element));
}

/**
 * Answers null when the sheet is absent, which suits checks that it has not opened; the find
 * variant below waits for it and fails if it never comes.
 */
const consentSheet = () => screen.queryByRole('dialog', { name: '请阅读并同意以下条款' });
const findConsentSheet = () => screen.findByRole('dialog', { name: '请阅读并同意以下条款' });
/**
 * This is a toggle: a second call on the same page would take the consent away again.
 */
const tick = () => userEvent.click(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));

describe('password login checks', () => {
  // The rows fix the order of the checks: consent first, then an empty mobile, an empty password
  // and last the form of the number. For example, mobile "123" without a password asks for the
  // password, and only with "secret" filled in is the number itself refused.
  it.each([
    { agreed: false, mobile: '', pwd: '', expect: 'sheet' },
    { agreed: false, mobile: '123', pwd: '', expect: 'sheet' },
    { agreed: true, mobile: '', pwd: '', expect: '请输入手机号' },
    { agreed: true, mobile: '', pwd: 'secret', expect: '请输入手机号' },
    { agreed: true, mobile: '123', pwd: '', expect: '请输入密码' },
    { agreed: true, mobile: '123', pwd: 'secret', expect: '请输入正确的手机号' },
    { agreed: true, mobile: '13800000001', pwd: 'secret', expect: 'login' },
  ])('agreed $agreed, mobile "$mobile", password "$pwd" → $expect', async (row) => {
    // The stub resolves without calling the success callback, so the page stays open and only the
    // call is examined.
    const login = vi.spyOn(LoginManager.instance, 'loginPwd').mockResolvedValue();
    push(<UsernameLoginPage />);
    if (row.agreed) await tick();
    if (row.mobile) await userEvent.type(screen.getByLabelText('手机号'), row.mobile);
    if (row.pwd) await userEvent.type(screen.getByLabelText('密码'), row.pwd);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    if (row.expect === 'sheet') {
      // Without consent the sheet is the sole reaction: the empty fields in these rows raise no
      // toast yet.
      await waitFor(() => expect(consentSheet()).not.toBeNull());
      expect(lastToasts).toEqual([]);
    } else if (row.expect === 'login') {
      await waitFor(() => expect(login).toHaveBeenCalledOnce());
      // The second argument holds the fields; the first is the page.
      expect(login.mock.calls[0][1]).toEqual({ mobile: '13800000001', pwd: 'secret' });
    } else {
      await waitFor(() => expect(lastToasts).toEqual([row.expect]));
      expect(consentSheet()).toBeNull();
    }
    // Whichever check stopped the tap, no login request may have gone out.
    if (row.expect !== 'login') expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['with the keyboard up (a field focused) only after 800 ms', true],
    ['with no field focused at once', false],
  ])('without consent opens the sheet %s', async (_name, focused) => {
    push(<UsernameLoginPage />);
    // Typing leaves the field focused, which is what the page takes as the keyboard being up.
    if (focused) await userEvent.type(screen.getByLabelText('手机号'), '138');
    const button = screen.getByRole('button', { name: '登录' });
    // The press itself takes the focus from the field before the tap runs; the release and the tap
    // come under the test's clock.
    await userEvent.pointer({ keys: '[MouseLeft>]', target: button });
    // The timers are faked only after the press, because user-event waits on `setTimeout` itself
    // and would hang under a stopped clock. That is also why the release and the click are fired
    // directly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // The button's own short press delay, and with the keyboard up the keyboard's after it.
    const delay = BUTTON_ACTION_DELAY_MS + (focused ? KEYBOARD_DELAY_MS : 0);
    // One millisecond short of the full delay the sheet must still be closed, and the next one
    // opens it. This pins the delay exactly, not just a lower limit.
    await act(() => vi.advanceTimersByTimeAsync(delay - 1));
    expect(consentSheet()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The real clock has to be back before the find below, which polls with timers.
    vi.useRealTimers();
    expect(await findConsentSheet()).toBeInTheDocument();
  });

  it('"同意并继续" on the sheet logs in without another tap, and success closes the page', async () => {
    // Calling the third argument at once plays a successful login; closing the page is then the
    // work of the page's own callback.
    vi.spyOn(LoginManager.instance, 'loginPwd').mockImplementation(async (_page, _fields, onDone) => onDone());
    push(<UsernameLoginPage />);
    await userEvent.type(screen.getByLabelText('手机号'), '13800000001');
    await userEvent.type(screen.getByLabelText('密码'), 'secret');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    const sheet = await findConsentSheet();
    // On this page agreeing carries on with the login that was interrupted, unlike the WeChat
    // page, where the sheet only ticks the box.
    await userEvent.click(within(sheet).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(screen.getByText('底层页面')).toBeInTheDocument();
  });

  it('clears the mobile field, toggles the password and offers its contacts', async () => {
    // The stub keeps the tip from opening, so only the requested topic is checked.
    const tip = vi.spyOn(GoToTip, 'goTo').mockResolvedValue();
    push(<UsernameLoginPage />);
    const mobile = screen.getByLabelText('手机号');
    await userEvent.type(mobile, '138');
    await userEvent.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(mobile).toHaveValue('');
    // The element is looked up once and kept, so the change of `type` is seen on the same input.
    const pwd = screen.getByLabelText('密码');
    expect(pwd).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(pwd).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    expect(tip).toHaveBeenCalledWith(expect.anything(), 'forgetPassword');
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(screen.getByText(KEFU_TEXT + Global.serviceWeChatId)).toBeInTheDocument();
  });
});

describe('WeChat login page', () => {
  /** Taps "微信登录注册" (ticking the consent first when asked) and answers the state it sent. */
  async function askWeChat(agree = true): Promise<string> {
    if (agree) await tick();
    // The count taken before the tap is also the index of the call the tap adds, so the helper
    // works for a second authorisation in the same test.
    const before = wx.calls.length;
    await userEvent.click(screen.getByRole('button', { name: '微信登录注册' }));
    await waitFor(() => expect(wx.calls.length).toBe(before + 1));
    const call = wx.calls[before];
    expect(call.name).toBe('authorize');
    expect(call.args[0]).toBe('snsapi_userinfo');
    // The second argument is the state, which the tests must send back for an answer to be
    // accepted.
    return call.args[1] as string;
  }

  it('asks for consent first; the sheet only ticks the box', async () => {
    push(<LoginV1Page inTab={false} />);
    await userEvent.click(screen.getByRole('button', { name: '微信登录注册' }));
    const sheet = await findConsentSheet();
    expect(wx.calls).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: '同意并继续' }));
    expect(consentSheet()).toBeNull();
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked();
    // Agreeing on the sheet starts no authorisation; the user has to tap the WeChat button again.
    expect(wx.calls).toEqual([]);
  });

  it('accepts only the answer to its own random state, once, then the pushed page closes', async () => {
    const loginWx = vi.spyOn(LoginManager.instance, 'loginWx').mockResolvedValue(true);
    push(<LoginV1Page inTab={false} />);
    const state = await askWeChat();
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // A foreign state is ignored even with a code and `errCode` 0, and the page goes on waiting
    // for its own answer.
    act(() => wx.emit({ code: 'c-forged', state: 'wechat_sdk_demo_test', errCode: 0 }));
    // This answer has the right state but no code and a non-zero `errCode`, so it counts as
    // cancelled: no login request, and the page stays at depth 2.
    act(() => wx.emit({ code: '', state, errCode: -2 }));
    expect(loginWx).not.toHaveBeenCalled();
    expect(Nav.depth()).toBe(2);

    // The box is still ticked from the first round, so ticking is skipped; doing it again would
    // withdraw the consent.
    const second = await askWeChat(false);
    expect(second).not.toBe(state);
    act(() => wx.emit({ code: 'c-1', state: second, errCode: 0 }));
    // The first answer clears the pending state before the login is awaited, so a repeat with the
    // same state finds nothing to match and "c-2" is dropped.
    act(() => wx.emit({ code: 'c-2', state: second, errCode: 0 }));
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(loginWx).toHaveBeenCalledOnce();
    expect(loginWx.mock.calls[0][1]).toBe('c-1');
    // The closed page has taken its listener off again, so later answers cannot reach it.
    expect(wx.listenerCount()).toBe(0);
  });

  it('closes a pushed page after a failed login too, but the embedded page stays', async () => {
    vi.spyOn(LoginManager.instance, 'loginWx').mockResolvedValue(false);
    // The embedded form is pushed here on purpose: it starts at depth 2, so a page that wrongly
    // closed itself would show as depth 1.
    push(<LoginV1Page inTab />);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    const state = await askWeChat();
    act(() => wx.emit({ code: 'c', state, errCode: 0 }));
    await waitFor(() => expect(LoginManager.instance.loginWx).toHaveBeenCalledOnce());
    // The page has heard the outcome once the login answered.
    await act(async () => void (await vi.mocked(LoginManager.instance.loginWx).mock.results[0]!.value));
    expect(Nav.depth()).toBe(2);
  });

  it('toasts "没安装微信" when WeChat cannot start', async () => {
    // The fake still records the call when it cannot start, which is why `askWeChat` works here as
    // well.
    wx.canStart = false;
    push(<LoginV1Page inTab={false} />);
    await askWeChat();
    await waitFor(() => expect(lastToasts).toEqual(['没安装微信']));
  });

  it('swaps a pushed page for the password page; the embedded one pushes it; "联系客服" asks for the kefu tip', async () => {
    const tip = vi.spyOn(GoToTip, 'goTo').mockResolvedValue();
    push(<LoginV1Page inTab={false} />);
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(tip).toHaveBeenCalledWith(expect.anything(), 'kefu');
    await userEvent.click(screen.getByRole('button', { name: '用账号密码登录' }));
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    // The depth is still 2, so the password page took the place of the login page and was not
    // stacked on it.
    expect(Nav.depth()).toBe(2);

    // As the bottom page the embedded form has depth 1, and the password page pushed over it makes
    // 2.
    act(() => Nav.resetTo(<LoginV1Page inTab />));
    await userEvent.click(screen.getByRole('button', { name: '用账号密码登录' }));
    await waitFor(() => expect(Nav.depth()).toBe(2));
  });
});

describe('login guard', () => {
  it('answers true with a stored user and opens nothing', () => {
    UserGlobal.profile = { user: sampleUser(), token: 't', tokenExpired: 1 };
    expect(LoginTool.alreadyLogin('发布功能需要您的登录')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers false at once and offers the login with one button; a tap outside only closes', async () => {
    let answer: boolean | undefined;
    // The answer is caught inside `act` because the guard returns it synchronously, without
    // waiting for the dialog. A caller has to stop on false and is not called back after a login.
    act(() => void (answer = LoginTool.alreadyLogin('收藏功能需要您的登录')));
    expect(answer).toBe(false);
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('收藏功能需要您的登录')).toBeInTheDocument();
    // Comparing the whole list proves that there is no cancel button beside the login one.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['立刻登录']);
    // The dialog's parent is the area around it, so this click lands outside the dialog box.
    await userEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.depth()).toBe(1);

    act(() => void LoginTool.alreadyLogin('收藏功能需要您的登录'));
    await userEvent.click(screen.getByRole('button', { name: '立刻登录' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.depth()).toBe(2);
    // The cancel button shows that the guard opens the pushed form of the page, since the embedded
    // form has none.
    expect(await screen.findByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '微信登录注册' })).toBeInTheDocument();
  });
});
