import type { ReactNode } from 'react';
import { MainConfig, argb } from '@/config/MainConfig';
import { openOverlay, type OverlayOptions } from './Overlays';
import './widgets.css';

/** A modal sheet at the bottom of the screen; a tap above it or back closes it. Answers its close function. */
export function openBottomSheet(render: (close: () => void) => ReactNode, label: string, opts: OverlayOptions = {}): () => void {
  return openOverlay(
    (close) => (
      <div className="bottom-sheet-backdrop" role="presentation" onClick={close}>
        <div className="bottom-sheet-panel" role="dialog" aria-label={label} style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }} onClick={(e) => e.stopPropagation()}>
          {render(close)}
        </div>
      </div>
    ),
    opts,
  );
}
