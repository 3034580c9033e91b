import { useState, type Dispatch, type SetStateAction } from 'react';
import { decreaseFont, increaseFont, type FontStep } from '@/core/reader/fontFactor';
import { ShowMessage } from '@/core/widget/ShowMessage';

export interface ReaderFont {
  /** The body's text scale, 1 when the reader opens. */
  fontFactor: number;
  /** The font panel is open. */
  fontPanel: boolean;
  setFontPanel: Dispatch<SetStateAction<boolean>>;
  /** One step smaller or larger; past the limits the refusal is toasted instead. */
  smaller(): void;
  larger(): void;
}

/** A reader's text size and its font panel. */
export function useReaderFont(): ReaderFont {
  const [fontFactor, setFontFactor] = useState(1.0);
  const [fontPanel, setFontPanel] = useState(false);
  const change = (step: (f: number) => FontStep) => {
    const r = step(fontFactor);
    if (r.refused) ShowMessage.showToast(r.refused);
    else setFontFactor(r.factor);
  };
  return { fontFactor, fontPanel, setFontPanel, smaller: () => change(decreaseFont), larger: () => change(increaseFont) };
}
