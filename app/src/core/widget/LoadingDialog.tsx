import { SpinLoading } from 'antd-mobile';
import { MainConfig, argb, ACCENT } from '../../config/MainConfig';
import { openOverlay } from './Overlays';

let closeCurrent: (() => void) | null = null;

export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className="dialog-backdrop" style={{ background: 'transparent' }} role="presentation">
      <div className="loading-box" role="status" aria-label={text} style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
        <SpinLoading style={{ '--color': ACCENT, '--size': '24px' } as React.CSSProperties} />
        <span>{text}</span>
      </div>
    </div>
  );
}

/** Shows the one global loading overlay; back and outside taps do not close it. */
export function showLoadingDialog(text: string): void {
  closeCurrent?.();
  closeCurrent = openOverlay(() => <LoadingDialog text={text} />, { closeOnBack: false, onClosed: () => (closeCurrent = null) });
}

/** Closes that overlay only; a no-op when none is shown. It never touches the page stack. */
export function hideLoadingDialog(): void {
  closeCurrent?.();
  closeCurrent = null;
}

export function isLoadingDialogShown(): boolean {
  return closeCurrent !== null;
}

/** Runs `work` under the loading dialog and closes it exactly once, whatever the outcome. */
export async function withLoadingDialog<T>(text: string, work: () => Promise<T>): Promise<T> {
  showLoadingDialog(text);
  try {
    return await work();
  } finally {
    hideLoadingDialog();
  }
}
