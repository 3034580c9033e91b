/*
 * Drives the account page, the mobile number page and the bind record reader, with a test server
 * answering the requests, a recorder counting them and a fake WeChat standing behind the platform
 * registry. Before each test the app layers are drawn over a plain bottom page, and a test then
 * logs in if it needs to and pushes its page on top. The account tests compare what the rows and
 * toasts show with what was sent, so a row may say "已绑定" only after the server agreed. The number
 * page is tested through the promise that its push returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT, type FakeWeChat } from '@/platform/wechat';
import { logInDemo, logInThrowAway, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { ConnectChangeMobilePage } from './ConnectChangeMobilePage';
import { readBindRecord } from './bindRecord';
import { UserAccountPage } from './UserAccountPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let wx: FakeWeChat;

beforeEach(() => {
  // The recorder is replaced for each test and is in place before a page opens, because
  // `openAccount` expects exactly one bind map request.
  client = recordRequests(dev.server, sessionToken);
  wx = createFakeWeChat();
  setPlatform(WECHAT, wx);
  renderAppLayers();
  act(() => Nav.resetTo(<div>底层页面</div>));
});

/**
 * The pattern is anchored at the start only, so a row is found by its title whatever status text
 * follows it in the button's name.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Waits first for the bind map request and then until as many answers as requests are in, so that
 * later taps don't race the load. An answer may be in before the row is redrawn, which is why
 * callers still wait for the row's text.
 */
const openAccount = async () => {
  // `void` keeps the push's promise from `act`, which would otherwise wait for a promise that
  // settles only when the page closes.
  act(() => void Nav.push(<UserAccountPage />));
  await waitFor(() => expect(client.sentTo('/auth/bind/map')).toHaveLength(1));
  await waitFor(() => expect(client.answered()).toBe(client.sent.length));
};

describe('account bindings', () => {
  it('binds a number only once the server confirms it, then sets and changes the password', async () => {
    await logInThrowAway('bind-flow');
    await openAccount();
    await waitFor(() => expect(row('微信')).toHaveTextContent('已绑定'));
    expect(row('手机号')).toHaveTextContent('去绑定');
    fireEvent.click(row('设置密码'));
    // The whole toast list is compared, so the tap gave this hint and nothing had been shown
    // before it.
    expect(lastToasts).toEqual(['请先绑定手机号，再设置密码哦～']);

    // A number of another account is refused: the row stays unbound and the server's reason shows.
    fireEvent.click(row('手机号'));
    await userEvent.type(await screen.findByLabelText('新手机号'), '13800000002');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(lastToasts).toContain('该手机号已绑定其他账号'));
    expect(row('手机号')).toHaveTextContent('去绑定');

    fireEvent.click(row('手机号'));
    await userEvent.type(await screen.findByLabelText('新手机号'), '13700000123');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(row('手机号')).toHaveTextContent('已绑定'));

    fireEvent.click(row('设置密码'));
    // The password page shows the number bound a moment ago, so the account page passes on the new
    // number and not the empty one it began with.
    expect(await screen.findByText('13700000123')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Toasts pile up during this flow, so from here on the last one is checked. An empty password
    // is refused before anything is sent.
    expect(lastToasts.at(-1)).toBe('请设置密码哦');
    await userEvent.type(screen.getByLabelText('设置密码'), 'first-pass');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(lastToasts.at(-1)).toBe('操作成功'));
    // Index 0 is the first request to this path. That it carries "first-pass" shows the empty
    // attempt above sent nothing, and a first password goes out with `oldPwd` as an empty string.
    expect(client.sentTo('/auth/bind/mobile/pwd')[0]!.fields).toEqual({ mobile: '13700000123', pwd: 'first-pass', oldPwd: '' });

    // The account page knows the password is set now: the change asks for the old one.
    await waitFor(() => expect(row('修改密码')).toBeInTheDocument());
    fireEvent.click(row('修改密码'));
    await userEvent.type(await screen.findByLabelText('新密码'), 'second');
    fireEvent.click(screen.getByRole('button', { name: '修改密码' }));
    expect(lastToasts.at(-1)).toBe('请输入旧密码哦');
    await userEvent.type(screen.getByLabelText('旧密码'), 'wrong');
    fireEvent.click(screen.getByRole('button', { name: '修改密码' }));
    await waitFor(() => expect(lastToasts.at(-1)).toBe('旧密码错误'));
    // A refused change leaves the page open with the new password still typed in, so only the old
    // one has to be corrected.
    expect(screen.getByLabelText('新密码')).toHaveValue('second');
  });

  it('without network keeps the unbound defaults and says so', async () => {
    await logInThrowAway('bind-offline');
    // From here requests go to an address where no answer is expected. The login comes first,
    // while the test server is still the target, and `openAccount` can't be used because it waits
    // on the recorder in `client`.
    recordRequests('http://127.0.0.1:9/codeapi', sessionToken);
    act(() => void Nav.push(<UserAccountPage />));
    await waitFor(() => expect(lastToasts).toEqual(['服务异常']));
    expect(row('手机号')).toHaveTextContent('去绑定');
    expect(row('微信')).toHaveTextContent('去绑定');
    expect(row('设置密码')).toHaveTextContent('去设置');
  });

  it('binds WeChat only with the answer to its own request that carries a code', async () => {
    await logInDemo();
    await openAccount();
    await waitFor(() => expect(row('手机号')).toHaveTextContent('已绑定'));
    // The first tap fails to start WeChat and shows the toast, yet it still counts as an
    // `authorize` call. The next tap therefore makes two, and its state is read from index 1.
    wx.installed = false;
    wx.canStart = false;
    fireEvent.click(row('微信'));
    await waitFor(() => expect(lastToasts).toEqual(['没安装微信']));
    wx.canStart = true;
    fireEvent.click(row('微信'));
    await waitFor(() => expect(wx.calls.filter((c) => c.name === 'authorize')).toHaveLength(2));
    const state = wx.calls.filter((c) => c.name === 'authorize')[1]!.args[1] as string;
    // Neither answer may lead to a bind request: the first has a code but a foreign state, the
    // second has the right state but an empty code.
    act(() => wx.emit({ code: 'x', state: 'someone-else', errCode: 0 }));
    act(() => wx.emit({ code: '', state, errCode: -2 }));
    expect(client.sentTo('/auth/bind/wx')).toEqual([]);
    fireEvent.click(row('微信'));
    await waitFor(() => expect(wx.calls.filter((c) => c.name === 'authorize')).toHaveLength(3));
    // The third attempt is answered with the state of its own call, not with the one read for the
    // second.
    const fresh = wx.calls.filter((c) => c.name === 'authorize')[2]!.args[1] as string;
    // The test server issues the code for this openid, so the bind request that follows carries
    // one it can recognise.
    const code = ((await (await fetch(`${dev.server.url}/codeapi/dev/wx/code`, { method: 'POST', body: form({ openid: 'demo0-wx' }) })).json()) as { data: { code: string } }).data.code;
    act(() => wx.emit({ code, state: fresh, errCode: 0 }));
    await waitFor(() => expect(row('微信')).toHaveTextContent('已绑定'));
  });
});

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

describe('the mobile number page', () => {
  // The refused numbers each miss in one way: a country prefix, ten digits instead of eleven, a
  // second digit of 2, and a blank that still makes eleven characters. Empty input has its own
  // message.
  it.each([
    ['', '请输入手机号哦'],
    ['+8613800000001', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['138 0000001', '请输入正确的手机号'],
  ])('"%s" → %s', async (text, toast) => {
    // The assignment happens inside the callback, where the type checker can't follow it, hence
    // the `!`.
    let result!: Promise<unknown>;
    act(() => void (result = Nav.push(<ConnectChangeMobilePage mobile="" />)));
    if (text) await userEvent.type(await screen.findByLabelText('新手机号'), text);
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(lastToasts).toEqual([toast]);
    // The page is still open after the refusal, so it has to be popped here. Popping without a
    // value resolves the push to undefined, which a caller can tell from a number.
    act(() => Nav.pop());
    expect(await result).toBeUndefined();
  });

  it('hands back an accepted number as typed', async () => {
    let result!: Promise<unknown>;
    act(() => void (result = Nav.push(<ConnectChangeMobilePage mobile="13800000001" />)));
    await userEvent.type(await screen.findByLabelText('新手机号'), '13812345678');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toBe('13812345678');
  });
});

describe('the binding record', () => {
  it('needs every key with its type', () => {
    const full = { wx: true, apple: false, mobile: true, pwd: false, mobileNum: '13800000001' };
    expect(readBindRecord(full)).toEqual({ wx: true, mobile: true, pwd: false, mobileNum: '13800000001' });
    // `apple` never reaches the result but is still required. A key set to undefined fails the
    // boolean check just as a missing one does, and 1 is not taken for true.
    expect(readBindRecord({ ...full, apple: undefined })).toBeNull();
    expect(readBindRecord({ ...full, pwd: 1 })).toBeNull();
    expect(readBindRecord({ ...full, mobileNum: null })).toBeNull();
  });
});
