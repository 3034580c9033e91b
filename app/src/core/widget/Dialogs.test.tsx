/*
 * Drives the dialogs, the bare alert card, the tip band and the waiting text through clicks and
 * checks what is drawn. Dialogs made by `Dialogs` and `DialogsV2` appear through a mounted
 * `OverlayHost`, and `overlayCount` tells whether one is still open. The other widgets are
 * rendered directly, without the overlay layer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { CustomAlert } from './CustomAlert';
import { Dialogs, DialogsV2 } from './Dialogs';
import { OverlayHost, overlayCount } from './Overlays';
import { TipWidget } from './TipWidget';
import { SimpleWaiting } from './SimpleWaiting';

/**
 * Mounts the host first, then opens the dialog inside `act` so it is drawn on return. The two
 * mocks never call the `close` they receive, so pressing a button here leaves the dialog open.
 */
function open(title: string, content: string, cancelText = '取消') {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<OverlayHost />);
  act(() => {
    Dialogs.alertDialogV1(title, content, '确定', onConfirm, cancelText, onCancel);
  });
  return { onConfirm, onCancel };
}

describe('alertDialogV1', () => {
  it('with an empty title and cancel text shows only the content and one confirm button', () => {
    const { onConfirm } = open('', '只有内容', '');
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.dialog-title')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The button only runs its action; the caller closes.
    expect(overlayCount()).toBe(1);
  });

  it.each([
    [200, true],
    [199, false],
  ])('content of %i characters scrolls in a tall box: %s', (n, long) => {
    // The limit is inclusive: 200 characters reach `LONG_CONTENT` and scroll, while 199 keep the
    // fitted layout.
    open('标题', '字'.repeat(n));
    const inner = screen.getByRole('dialog').querySelector('.dialog-inner')!;
    expect(inner.classList.contains('dialog-inner-long')).toBe(long);
    expect(screen.getByText('字'.repeat(n)).classList.contains('dialog-scroll')).toBe(long);
  });

  it('a tap outside closes it without an action; a tap on the card does nothing', () => {
    const { onConfirm, onCancel } = open('标题', '内容');
    fireEvent.click(screen.getByText('内容'));
    expect(overlayCount()).toBe(1);
    // The backdrop carries the presentation role. The earlier tap on the content bubbled only as
    // far as the card, which stops it there.
    fireEvent.click(screen.getByRole('presentation'));
    expect(overlayCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('alertDialogV2', () => {
  it.each([
    [200, true],
    [199, false],
  ])('content of %i characters is held to 0.6 of the screen height: %s', (n, long) => {
    render(<OverlayHost />);
    act(() => void DialogsV2.alertDialogV2('', '字'.repeat(n), '去登录', () => {}, () => {}));
    // Here the long class sits on the box alone; unlike V1, the content element keeps its fitted
    // class at either length.
    expect(screen.getByRole('dialog').querySelector('.dialog-v2-box')!.classList.contains('dialog-v2-long')).toBe(long);
  });
});

describe('CustomAlert', () => {
  it('holds its content at 0.8 of the short side; the close icon runs the close action; taps on the card stay on it', () => {
    const onClose = vi.fn();
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <CustomAlert widthFactor={0.8} background={0xfff6f6f6} showClose onClose={onClose} label="删除聊天">
          <p>确定删除该聊天吗？</p>
        </CustomAlert>
      </div>,
    );
    const card = screen.getByRole('dialog', { name: '删除聊天' });
    // The component writes `calc(0.8 * 100vmin)`; the test DOM reduces the product to 80vmin.
    expect(card.style.width).toBe('calc(80vmin)');
    // The colour is ARGB: alpha ff is opaque, and each f6 is 246.
    expect(card.style.background).toBe('rgb(246, 246, 246)');
    fireEvent.click(screen.getByText('确定删除该聊天吗？'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    // Both clicks, on the text and on the close icon, bubble to the card and stop before this
    // wrapper.
    expect(outside).not.toHaveBeenCalled();
  });

  it('draws no close icon unless asked', () => {
    render(
      <CustomAlert widthFactor={0.8} background={0xffffffff}>
        内容
      </CustomAlert>,
    );
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});

describe('TipWidget and SimpleWaiting', () => {
  it('the tip band is gone for good once closed', () => {
    const { container, rerender } = render(<TipWidget text="请上传清晰的证件照" />);
    expect(screen.getByText('请上传清晰的证件照')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    // Rendering again updates the mounted band instead of creating another, so its closed state
    // has to survive a parent redraw.
    rerender(<TipWidget text="请上传清晰的证件照" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('the waiting body says it is loading', () => {
    render(<SimpleWaiting />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });
});
