/*
 * Checks the page stack together with browser history, overlays, the selection, page preloading
 * and the drawn layers. The stack and the history are shared by the whole run, so each case starts
 * with resetTo. Cases about history need only the Nav store, while those about mounting, selection
 * or drawing first render the app layers. History moves arrive later as popstate events, so a case
 * waits for a visible effect of the press before it goes on.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { renderAppLayers } from '@test/renderAppLayers';
import { describe, expect, it, vi } from 'vitest';
import { openOverlay, overlayCount } from '../widget/Overlays';
import { showLoadingDialog, hideLoadingDialog, isLoadingDialogShown } from '../widget/LoadingDialog';
import { Nav } from './Nav';
import { useStillShown } from './useStillShown';
import { preloadPage, registerPages, type PageName, type PageTable } from './pageRegistry';

// Attached once for all cases: this adds the entry under the root page and the popstate listener
// that turns a back press into a closed page or overlay.
Nav.attachHistory();

describe('browser back', () => {
  it('closes the top page, whose push answers undefined', async () => {
    Nav.resetTo(<div>首页</div>);
    const result = Nav.push(<div>详情</div>);
    history.back();
    // Awaiting the push result also waits for the popstate event, since handling the press is what
    // resolves it.
    expect(await result).toBeUndefined();
    expect(Nav.depth()).toBe(1);
  });

  it('at the root page closes a dialog instead of leaving the app', async () => {
    Nav.resetTo(<div>启动页</div>);
    const closed = vi.fn();
    openOverlay(() => null, { onClosed: closed });
    history.back();
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(Nav.depth()).toBe(1);
  });

  it('at the root page is swallowed by the loading dialog, and a later back still reaches the app', async () => {
    Nav.resetTo(<div>首页</div>);
    const loading = showLoadingDialog('加载中');
    const pops = vi.fn();
    // A swallowed press changes nothing visible, so the case waits on its own listener. Nav's
    // listener was added earlier and runs first, so the press has been fully handled once this one
    // is called.
    window.addEventListener('popstate', pops);
    history.back();
    await waitFor(() => expect(pops).toHaveBeenCalledOnce());
    expect(isLoadingDialogShown()).toBe(true);
    hideLoadingDialog(loading);
    const closed = vi.fn();
    openOverlay(() => null, { onClosed: closed });
    // This press arrives only because Nav put back the history entry that the swallowed press had
    // used up.
    history.back();
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(overlayCount()).toBe(0);
    window.removeEventListener('popstate', pops);
  });
});

describe('browser back on a loading dialog that lets the user go', () => {
  it('closes the page with the entry the press removed, so later presses still reach the app', async () => {
    Nav.resetTo(<div>首页</div>);
    void Nav.push(<div>列表</div>);
    const form = Nav.push(<div>表单</div>);
    const key = Nav.topKey()!;
    // The press has already removed the form's history entry, so closing one page must move
    // history by 1 - 1 = 0 entries. Going back once more would use up the list page's entry, and
    // the later presses would run out of entries too early.
    showLoadingDialog('提交中', { escapeAfterMs: 0, onEscape: () => Nav.close(key) });
    history.back();
    expect(await form).toBeUndefined();
    expect(Nav.depth()).toBe(2);
    history.back();
    await waitFor(() => expect(Nav.depth()).toBe(1));
    // At the root page a dialog still takes the press instead of the press leaving the app.
    const closed = vi.fn();
    openOverlay(() => null, { onClosed: closed });
    history.back();
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });
});

describe('pages below the top', () => {
  it('keep their still-shown check, so their loads do not run again when another page opens and closes', async () => {
    renderAppLayers();
    const loads = vi.fn();
    function Loader() {
      const stillShown = useStillShown();
      // The effect depends on the identity of the check, so a new function after any redraw would
      // run the load again and fail the single-call expectation.
      useEffect(() => loads(stillShown), [stillShown]);
      return <div>首页</div>;
    }
    act(() => Nav.resetTo(<Loader />));
    // The void keeps the push promise away from act, which would otherwise wait for a page that
    // has not been closed yet.
    act(() => void Nav.push(<div>详情</div>));
    act(() => Nav.pop());
    expect(loads).toHaveBeenCalledOnce();
    expect(loads.mock.calls[0]![0]()).toBe(true);
  });
});

describe('the selection', () => {
  // Collapsing the selection into the page's text node leaves one range, so a rangeCount of 0
  // later proves that it was dropped.
  const caretIn = (text: string) => {
    const node = [...document.querySelectorAll('.page-layer div')].find((el) => el.textContent === text)!.firstChild!;
    document.getSelection()!.collapse(node, 1);
  };

  it('a tap left in a page is dropped when another page comes to the top, and when it closes again', async () => {
    renderAppLayers();
    act(() => Nav.resetTo(<div>会话列表</div>));
    caretIn('会话列表');
    await act(async () => void Nav.push(<div>私聊</div>));
    await waitFor(() => expect(document.getSelection()!.rangeCount).toBe(0));
    caretIn('私聊');
    act(() => Nav.pop());
    expect(document.getSelection()!.rangeCount).toBe(0);
  });
});

describe('pages fetched ahead', () => {
  // The name is not in the typed registry, hence the casts here and at registration.
  const name = 'FetchedAheadTestPage' as PageName;

  it('draw in the opening commit, and are fetched once', async () => {
    const load = vi.fn(async () => () => <div>预先取好的页面</div>);
    registerPages({ [name]: { load } } as PageTable);
    const screen = renderAppLayers();
    act(() => Nav.resetTo(<div>首页</div>));
    await act(() => preloadPage(name));
    act(() => void Nav.open(name, {} as never));
    // The lookup is synchronous on purpose: the page must be there as soon as act returns, with no
    // loading text in between.
    expect(screen.getByText('预先取好的页面')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    await act(() => preloadPage(name));
    expect(load).toHaveBeenCalledOnce();
  });

  it('forget a failed fetch, so the opening tries again', async () => {
    const failing = 'FailedAheadTestPage' as PageName;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => <div>第二次取到</div>);
    registerPages({ [failing]: { load } } as PageTable);
    const screen = renderAppLayers();
    act(() => Nav.resetTo(<div>首页</div>));
    // Calls preloadPage directly because Nav.preload catches the rejection and only logs it.
    await expect(preloadPage(failing)).rejects.toThrow('offline');
    act(() => void Nav.open(failing, {} as never));
    expect(await screen.findByText('第二次取到')).toBeTruthy();
    // One call is the failed preload and the other the opening; a remembered rejection would leave
    // the count at one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('drawing the stack', () => {
  const shown = (root: HTMLElement) => [...root.querySelectorAll('.page-layer:not([hidden])')].map((l) => l.textContent);

  it('ends as the stack stands when pages open and close in one go', async () => {
    const screen = renderAppLayers();
    act(() => Nav.resetTo(<div>首页</div>));
    // The store goes from one page to two, three and back to two within one act. Openings are
    // drawn in a transition and closings at once, so a late transition must not bring the second
    // page back.
    await act(async () => {
      void Nav.push(<div>第一页</div>);
      void Nav.push(<div>第二页</div>);
      Nav.pop();
    });
    expect(shown(screen.container)).toEqual(['第一页']);
    await act(async () => {
      Nav.pop();
      void Nav.push(<div>第三页</div>);
    });
    expect(shown(screen.container)).toEqual(['第三页']);
    // The hidden home page stays mounted under the third page, which makes two layers; a leftover
    // first page would make three.
    expect(screen.container.querySelectorAll('.page-layer')).toHaveLength(2);
  });
});
