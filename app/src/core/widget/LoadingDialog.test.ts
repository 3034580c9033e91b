// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { setupTestServer } from '@test/testServer';
import { NetUtil, addTokenInterceptor } from '../network/NetUtil';
import { Nav } from '../nav/Nav';
import { Dialogs } from './Dialogs';
import { hideLoadingDialog, isLoadingDialogShown, showLoadingDialog, withLoadingDialog } from './LoadingDialog';
import { overlayCount } from './Overlays';

const dev = setupTestServer({ quiet: true });

/** Two pages and a dialog under the loading overlay: closing it must leave all three. */
function arrange(): void {
  Nav.resetTo(createElement('div', null, '首页'));
  void Nav.push(createElement('div', null, '详情'));
  Dialogs.alertDialogV1('提示', '内容', '确定', (close) => close());
}

describe('loading dialog around a request', () => {
  // The addresses are functions because this table is built before any test runs, while
  // `dev.server.url` is wanted at run time. The empty list in the last row says that a transport
  // failure runs neither callback, so the dialog must close through the `finally` in
  // `withLoadingDialog`.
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
    // The one left is the dialog from `arrange`: 0 would mean that it was closed as well, 2 that
    // the loading overlay stayed.
    expect(overlayCount()).toBe(1);
    expect(Nav.depth()).toBe(2);
    expect(outcomes).toEqual(expected);
  });

  it('ignores back presses; only hideLoadingDialog closes it, and a second hide does nothing', () => {
    arrange();
    const loading = showLoadingDialog('提交中');
    // True means the press was used up, not that something closed: the overlay interceptor answers
    // true whenever a layer is open, so the press never gets to the two pages.
    expect(Nav.handleBack()).toBe(true);
    expect(isLoadingDialogShown()).toBe(true);
    expect(Nav.depth()).toBe(2);
    hideLoadingDialog(loading);
    // The id is no longer among the holders, so `release` returns before it touches the overlay.
    hideLoadingDialog(loading);
    expect(isLoadingDialogShown()).toBe(false);
    expect(overlayCount()).toBe(1);
    expect(Nav.depth()).toBe(2);
  });
});

describe('several callers', () => {
  it('keeps the dialog up until every caller has hidden its own show; a repeated hide closes nobody else', () => {
    const first = showLoadingDialog('加载中');
    const second = showLoadingDialog('发送中');
    // Two shows share one overlay, since the second finds `closeOverlay` already set and only adds
    // its holder.
    expect(overlayCount()).toBe(1);
    hideLoadingDialog(first);
    hideLoadingDialog(first);
    expect(isLoadingDialogShown()).toBe(true);
    hideLoadingDialog(second);
    expect(isLoadingDialogShown()).toBe(false);
    expect(overlayCount()).toBe(0);
  });
});

describe('a caller that may be left', () => {
  it('swallows back until its time has passed, then back closes its show and runs its escape once', () => {
    // Fake timers also replace `Date.now()`, which both the show and the back handler read, so
    // they must be on before the dialog is shown.
    vi.useFakeTimers();
    arrange();
    const escaped = vi.fn();
    const other = showLoadingDialog('加载中');
    showLoadingDialog('正在加载第2课', { escapeAfterMs: 10_000, onEscape: escaped });
    // One millisecond short of the limit; the next step reaches 10,000 exactly, which counts
    // because the handler compares with `>=`.
    vi.advanceTimersByTime(9_999);
    Nav.handleBack();
    expect(escaped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    Nav.handleBack();
    expect(escaped).toHaveBeenCalledOnce();
    // The other caller's show stays, and back goes on being swallowed by it.
    expect(isLoadingDialogShown()).toBe(true);
    Nav.handleBack();
    expect(escaped).toHaveBeenCalledOnce();
    hideLoadingDialog(other);
    expect(overlayCount()).toBe(1);
    expect(Nav.depth()).toBe(2);
  });
});
