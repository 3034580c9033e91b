import { memo, type ReactNode } from 'react';
import { create } from 'zustand';
import { Nav } from '../nav/Nav';
import { useTheme } from '@/config/MainConfig';

export interface OverlayOptions {
  /** A back press closes it (dialogs, sheets); false swallows back (the loading dialog). */
  closeOnBack?: boolean;
  /** Runs on a back press that does not close the layer (a loading dialog that may let a caller go). */
  onBack?: () => void;
  onClosed?: () => void;
}

interface OverlayEntry extends OverlayOptions {
  key: number;
  render: (close: () => void) => ReactNode;
  close: () => boolean;
}

const useOverlayStore = create<{ overlays: OverlayEntry[] }>(() => ({ overlays: [] }));
let nextKey = 1;

/** Opens a modal layer above the pages; answers its close function, which tells whether it was still open. */
export function openOverlay(render: (close: () => void) => ReactNode, opts: OverlayOptions = {}): () => boolean {
  const key = nextKey++;
  const close = () => closeOverlay(key);
  useOverlayStore.setState((s) => ({ overlays: [...s.overlays, { key, render, close, closeOnBack: opts.closeOnBack ?? true, onBack: opts.onBack, onClosed: opts.onClosed }] }));
  return close;
}

function closeOverlay(key: number): boolean {
  const entry = useOverlayStore.getState().overlays.find((o) => o.key === key);
  if (!entry) return false;
  useOverlayStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.key !== key) }));
  entry.onClosed?.();
  return true;
}

export function overlayCount(): number {
  return useOverlayStore.getState().overlays.length;
}

/** Back presses reach the top overlay first. */
Nav.setBackInterceptor(() => {
  const overlays = useOverlayStore.getState().overlays;
  const top = overlays[overlays.length - 1];
  if (!top) return false;
  if (top.closeOnBack) closeOverlay(top.key);
  else top.onBack?.();
  return true;
});

/**
 * One layer, drawn when it opens and at a theme switch (dialogs and sheets take the colours of the
 * moment), not when another layer opens or closes above or below it.
 */
const OverlayLayer = memo(function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  useTheme();
  return <div className="overlay-layer">{entry.render(entry.close)}</div>;
});

export function OverlayHost() {
  const overlays = useOverlayStore((s) => s.overlays);
  return (
    <>
      {overlays.map((o) => (
        <OverlayLayer key={o.key} entry={o} />
      ))}
    </>
  );
}

/** Test helper. */
export function resetOverlays(): void {
  const overlays = useOverlayStore.getState().overlays;
  useOverlayStore.setState({ overlays: [] });
  for (const o of overlays) o.onClosed?.();
}
