import { SpinLoading } from 'antd-mobile';
import { create } from 'zustand';
import { MainConfig, argb, ACCENT } from '@/config/MainConfig';
import { openOverlay } from './Overlays';

/** The modal box: the page dims under it, and at night a hairline keeps the box's edge on the dark ground. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className="dialog-backdrop loading-backdrop" role="presentation">
      <div
        className={`loading-box${MainConfig.isNight ? ' loading-box-night' : ''}`}
        role="status"
        aria-label={text}
        style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}
      >
        <SpinLoading style={{ '--color': ACCENT, '--size': '24px' } as React.CSSProperties} />
        <span>{text}</span>
      </div>
    </div>
  );
}

export interface LoadingOptions {
  /** From this long after the show on, back closes this caller's dialog and runs `onEscape`. */
  escapeAfterMs?: number;
  /** What leaving by back means for the caller (closing its page); its late answer must change nothing. */
  onEscape?: () => void;
}

/** One caller's show; only its own hide closes it. */
export interface LoadingHandle {
  readonly id: number;
}

interface Holder {
  id: number;
  text: string;
  escapableFrom: number | null;
  onEscape?: () => void;
}

// Every caller holds its own show; the one overlay stays while any is held and shows the newest text.
const useHolders = create<{ holders: Holder[] }>(() => ({ holders: [] }));
let closeOverlay: (() => void) | null = null;
let nextId = 1;

function SharedLoadingDialog() {
  const holders = useHolders((s) => s.holders);
  const top = holders[holders.length - 1];
  return top ? <LoadingDialog text={top.text} /> : null;
}

function release(id: number): Holder | null {
  const holders = useHolders.getState().holders;
  const holder = holders.find((h) => h.id === id) ?? null;
  if (!holder) return null;
  const rest = holders.filter((h) => h.id !== id);
  useHolders.setState({ holders: rest });
  if (rest.length === 0) {
    const close = closeOverlay;
    closeOverlay = null;
    close?.();
  }
  return holder;
}

/** Back on the loading dialog: swallowed, unless the newest caller that allows it may now be left. */
function onBack(): boolean {
  const now = Date.now();
  const holders = useHolders.getState().holders;
  const escapable = [...holders].reverse().find((h) => h.escapableFrom !== null && now >= h.escapableFrom);
  if (escapable) {
    release(escapable.id);
    escapable.onEscape?.();
  }
  return false;
}

/** Shows the one global loading overlay; back and outside taps do not close it. Answers this show's handle. */
export function showLoadingDialog(text: string, opts: LoadingOptions = {}): LoadingHandle {
  const id = nextId++;
  const escapableFrom = opts.escapeAfterMs === undefined ? null : Date.now() + opts.escapeAfterMs;
  useHolders.setState((s) => ({ holders: [...s.holders, { id, text, escapableFrom, onEscape: opts.onEscape }] }));
  closeOverlay ??= openOverlay(() => <SharedLoadingDialog />, {
    closeOnBack: false,
    onBack,
    onClosed: () => {
      closeOverlay = null;
      useHolders.setState({ holders: [] });
    },
  });
  return { id };
}

/** Closes that caller's show only; a no-op when it is closed already. It never touches the page stack. */
export function hideLoadingDialog(handle: LoadingHandle): void {
  release(handle.id);
}

export function isLoadingDialogShown(): boolean {
  return useHolders.getState().holders.length > 0;
}

/** Runs `work` under the loading dialog and closes this show exactly once, whatever the outcome. */
export async function withLoadingDialog<T>(text: string, work: () => Promise<T>, opts: LoadingOptions = {}): Promise<T> {
  const handle = showLoadingDialog(text, opts);
  try {
    return await work();
  } finally {
    hideLoadingDialog(handle);
  }
}
