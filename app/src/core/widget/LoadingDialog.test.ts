// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { setupTestServer } from '../../../test/testServer';
import { NetUtil, addTokenInterceptor } from '../network/NetUtil';
import { Nav } from '../nav/Nav';
import { Dialogs } from './Dialogs';
import { hideLoadingDialog, isLoadingDialogShown, showLoadingDialog, withLoadingDialog } from './LoadingDialog';
import { overlayCount, resetOverlays } from './Overlays';

const dev = setupTestServer({ quiet: true });

afterEach(() => {
  resetOverlays();
  Nav.reset();
});

/** Two pages and a dialog under the loading overlay: closing it must leave all three. */
function arrange(): void {
  Nav.resetTo(createElement('div', null, '首页'));
  void Nav.push(createElement('div', null, '详情'));
  Dialogs.alertDialogV1('提示', '内容', '确定', (close) => close());
}

describe('loading dialog around a request', () => {
  it.each([
    ['a success', 'impression', () => dev.server.url + '/codeapi', ['success']],
    ['a server error', 'no-such-setting', () => dev.server.url + '/codeapi', ['error']],
    ['a transport failure', 'impression', () => 'http://127.0.0.1:9/codeapi', []],
  ])('closes exactly its own overlay after %s and never pops a page', async (_, name, base, expected) => {
    NetUtil.initNetUtil(addTokenInterceptor(() => null), base());
    arrange();
    const outcomes: string[] = [];
    await withLoadingDialog('加载中', () =>
      NetUtil.post(
        { name },
        '/config/name',
        () => outcomes.push('success'),
        () => outcomes.push('error'),
      ),
    );
    expect(isLoadingDialogShown()).toBe(false);
    expect(overlayCount()).toBe(1);
    expect(Nav.depth()).toBe(2);
    expect(outcomes).toEqual(expected);
  });

  it('ignores back presses; only hideLoadingDialog closes it, and a second hide does nothing', () => {
    arrange();
    showLoadingDialog('提交中');
    expect(Nav.handleBack()).toBe(true);
    expect(isLoadingDialogShown()).toBe(true);
    expect(Nav.depth()).toBe(2);
    hideLoadingDialog();
    hideLoadingDialog();
    expect(isLoadingDialogShown()).toBe(false);
    expect(overlayCount()).toBe(1);
    expect(Nav.depth()).toBe(2);
  });
});
