/*
 * Writes text to the clipboard by the first way that fits: the native plugin on a device, the
 * browser's async clipboard where it exists, and a selection copy otherwise. A failure in any of
 * them rejects the promise from `writeText`, so callers handle one kind of failure.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { record, serviceAccessor, type Recording } from './recording';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Pages served over plain http (a phone on the LAN) have no async clipboard: copy through a selection. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only keeps a phone's on-screen keyboard from popping up when the text is selected.
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  // Removed before the result is checked, so a refused copy leaves no stray element in the page.
  area.remove();
  if (!ok) throw new Error('copy refused');
}

export function createBrowserClipboard(): Clipboard {
  return {
    async writeText(text) {
      if (Capacitor.isNativePlatform()) await CapClipboard.write({ string: text });
      else if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
      else copyBySelection(text);
    },
  };
}

export interface FakeClipboard extends Clipboard, Recording {
  text: string;
  fail: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  const self: FakeClipboard = {
    calls: [],
    text: '',
    fail: false,
    async writeText(text) {
      record(self, 'writeText', text);
      // The call is already recorded here, but `text` keeps its former value when the write fails.
      if (self.fail) throw new Error('clipboard unavailable');
      self.text = text;
    },
  };
  return self;
}

export const CLIPBOARD = 'clipboard';
export const clipboard = serviceAccessor<Clipboard>(CLIPBOARD, createBrowserClipboard);
