import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPush } from './push';
import { setPlatform } from './registry';
import { installTestHook } from './testHook';
import { createBrowserUrlLauncher } from './urlLauncher';
import { createBrowserWeChat, weChat, WECHAT, type WeChatAuthResponse } from './wechat';

// The hook is a property of the shared window, so one left behind would still be visible to the
// next test.
afterEach(() => {
  delete window.__tavroTest;
});

describe('WeChat browser stand-in', () => {
  it('answers an authorisation later, as an event carrying the asked state and a one-time code', async () => {
    const getCode = vi.fn(async () => 'one-time');
    const wx = createBrowserWeChat(getCode, true);
    const answers: WeChatAuthResponse[] = [];
    const off = wx.onAuthResponse((r) => answers.push(r));
    expect(await wx.authorize('snsapi_userinfo', 's-1')).toBe(true);
    expect(answers).toEqual([]);
    await vi.waitFor(() => expect(answers).toEqual([{ code: 'one-time', state: 's-1', errCode: 0 }]));
    expect(getCode).toHaveBeenCalledWith('s-1');
    off();
    // Recorded calls never hold the code.
    expect(JSON.stringify(wx.calls)).not.toContain('one-time');
  });

  it('answers a failed authorisation when no code can be had, and cannot start when not installed', async () => {
    const wx = createBrowserWeChat(async () => null, true);
    const answers: WeChatAuthResponse[] = [];
    wx.onAuthResponse((r) => answers.push(r));
    await wx.authorize('snsapi_userinfo', 's-2');
    await vi.waitFor(() => expect(answers).toEqual([{ code: '', state: 's-2', errCode: -1 }]));

    // With installed false, `authorize` is recorded and returns before it asks for a code, so the
    // bare mock is never called.
    const missing = createBrowserWeChat(vi.fn(), false);
    expect(await missing.isInstalled()).toBe(false);
    expect(await missing.authorize('snsapi_userinfo', 's-3')).toBe(false);
  });
});

describe('URL launcher', () => {
  it.each([
    ['https://example.com', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a url', false],
  ])('%s launchable: %s', async (url, ok) => {
    // `canLaunch` only parses the address, so the one expected open comes from `launch`, which
    // ignores the null returned here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createBrowserUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(ok);
    expect(await launcher.launch(url)).toBe(ok);
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  // On a device the check is a list of refused schemes: `weixin:` passes because it is not on it,
  // whereas the browser's allow list would turn it down.
  it.each([
    ['weixin://dl/chat', true],
    ['mqqapi://card', true],
    ['https://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['content://media/1', false],
  ])('on a device hands %s to the system: %s', async (url, ok) => {
    expect(await createBrowserUrlLauncher(true).canLaunch(url)).toBe(ok);
  });
});

describe('test hook', () => {
  it('lets journeys read the recorded calls and drive WeChat and push', async () => {
    const wx = createBrowserWeChat(async () => null, true);
    const pushImpl = createBrowserPush();
    const restores = [setPlatform(WECHAT, wx), setPlatform('push', pushImpl)];
    installTestHook();
    const hook = window.__tavroTest!;
    await weChat().register('app', 'link');
    expect(hook.calls('wechat')).toEqual([{ name: 'register', args: ['app', 'link'] }]);

    hook.wechat.setInstalled(false);
    expect(await weChat().isInstalled()).toBe(false);
    const answers: WeChatAuthResponse[] = [];
    wx.onAuthResponse((r) => answers.push(r));
    // Delivered synchronously to the listeners, so no wait is needed.
    hook.wechat.emitAuth({ code: 'c', state: 's', errCode: 0 });
    expect(answers).toHaveLength(1);

    const opened = vi.fn();
    pushImpl.on('notificationOpened', opened);
    hook.push.emitOpened({ title: 't' });
    expect(opened).toHaveBeenCalledWith({ title: 't' });
    restores.forEach((r) => r());
  });
});
