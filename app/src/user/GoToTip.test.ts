// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '@test/testServer';
import { addTokenInterceptor, NetUtil } from '@/core/network/NetUtil';
import { Dialogs } from '@/core/widget/Dialogs';
import { Nav } from '@/core/nav/Nav';
import { GoToTip } from './GoToTip';

/**
 * vi.mock is lifted above the imports, so its factory can only close over a value created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/widget/ShowMessage', () => ({ ShowMessage: { showToast: (t: string) => toasts.push(t) }, lastToasts: toasts }));

const dev = setupTestServer();
beforeEach(() => {
  // Set again before each test because the last one points NetUtil at an address where nothing
  // answers. The interceptor's callback returns null, so these tests run without a token.
  NetUtil.initNetUtil(addTokenInterceptor(() => null), dev.server.url + '/codeapi');
  // Emptied in place: the mock holds this very array, so a new one would never receive its toasts.
  toasts.length = 0;
});

const page = (open: boolean) => ({ key: 1, isOpen: () => open, close: () => {} });

describe('GoToTip', () => {
  it('shows the server-held tip with "我知道了", which closes it, and "问问豆答灵", which opens the assistant', async () => {
    const dialog = vi.spyOn(Dialogs, 'alertDialogV1').mockReturnValue(() => true);
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined);
    await GoToTip.goTo(page(true), 'kefu');
    expect(dialog).toHaveBeenCalledOnce();
    // The dialog is mocked, so its two callbacks are taken out by position and run by hand.
    const [title, content, confirm, onConfirm, cancel, onCancel] = dialog.mock.calls[0];
    expect([title, confirm, cancel]).toEqual(['联系客服', '我知道了', '问问豆答灵']);
    expect(content).toContain('tavro_kefu');
    const close = vi.fn();
    onConfirm(close);
    expect(close).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
    onCancel!(close);
    // The same spy serves both callbacks, hence two calls: one from the confirm button, one from
    // the assistant button.
    expect(close).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('GuideMessagePage', { map: {} });
  });

  it('shows nothing once the page has closed', async () => {
    const dialog = vi.spyOn(Dialogs, 'alertDialogV1').mockReturnValue(() => true);
    await GoToTip.goTo(page(false), 'forgetPassword');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('toasts the server message of a failure and stays silent when the server is unreachable', async () => {
    await GoToTip.goTo(page(true), 'no-such-tip');
    expect(toasts).toEqual(['提示内容不存在']);
    NetUtil.initNetUtil(addTokenInterceptor(() => null), 'http://127.0.0.1:9/codeapi');
    await GoToTip.goTo(page(true), 'kefu');
    // Still the one toast from the refused tip, so the unreachable server added none.
    expect(toasts).toEqual(['提示内容不存在']);
  });
});
