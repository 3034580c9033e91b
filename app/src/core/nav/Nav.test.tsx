import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { renderAppLayers } from '../../../test/renderAppLayers';
import { describe, expect, it, vi } from 'vitest';
import { openOverlay, overlayCount } from '../widget/Overlays';
import { showLoadingDialog, hideLoadingDialog, isLoadingDialogShown } from '../widget/LoadingDialog';
import { Nav } from './Nav';
import { useStillShown } from './useStillShown';

Nav.attachHistory();

describe('browser back', () => {
  it('closes the top page, whose push answers undefined', async () => {
    Nav.resetTo(<div>首页</div>);
    const result = Nav.push(<div>详情</div>);
    history.back();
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
    window.addEventListener('popstate', pops);
    history.back();
    await waitFor(() => expect(pops).toHaveBeenCalledOnce());
    expect(isLoadingDialogShown()).toBe(true);
    hideLoadingDialog(loading);
    const closed = vi.fn();
    openOverlay(() => null, { onClosed: closed });
    history.back();
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(overlayCount()).toBe(0);
    window.removeEventListener('popstate', pops);
  });
});

describe('pages below the top', () => {
  it('keep their still-shown check, so their loads do not run again when another page opens and closes', async () => {
    renderAppLayers();
    const loads = vi.fn();
    function Loader() {
      const stillShown = useStillShown();
      useEffect(() => loads(stillShown), [stillShown]);
      return <div>首页</div>;
    }
    act(() => Nav.resetTo(<Loader />));
    act(() => void Nav.push(<div>详情</div>));
    act(() => Nav.pop());
    expect(loads).toHaveBeenCalledOnce();
    expect(loads.mock.calls[0]![0]()).toBe(true);
  });
});
