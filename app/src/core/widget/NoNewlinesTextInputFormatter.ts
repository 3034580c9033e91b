import type { FormEvent } from 'react';

/** Single-line entry: an edit that would bring a line break in is refused and the box keeps what it had. */
export const NoNewlinesTextInputFormatter = {
  /** For a controlled box's change handler: the text to keep. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    return newValue.includes('\n') ? oldValue : newValue;
  },

  /** For `onBeforeInput`: stops a line break (typed or pasted) before it lands, so the selection stays too. */
  onBeforeInput(e: FormEvent<HTMLInputElement | HTMLTextAreaElement>): void {
    const native = e.nativeEvent as InputEvent;
    if (native.inputType === 'insertLineBreak' || native.inputType === 'insertParagraph' || (native.data ?? '').includes('\n')) e.preventDefault();
  },
};
