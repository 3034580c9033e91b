import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { record, serviceAccessor, type Recording } from './recording';

/**
 * Outside pages never load inside the app's own origin, which holds the stored login. On the web
 * the page view shows them in a sandboxed frame; on a device they open in the in-app browser.
 */
export interface InAppBrowser {
  /** True where the page view shows outside pages in its own sandboxed frame. */
  showsInFrame(): boolean;
  /** Opens the in-app browser (device only). */
  open(url: string): Promise<void>;
  /** The in-app browser was closed by the user; answers the remover. */
  onClosed(listener: () => void): () => void;
}

export type RecordingInAppBrowser = InAppBrowser & Recording;

export function createBrowserInAppBrowser(): RecordingInAppBrowser {
  const native = Capacitor.isNativePlatform();
  const self: RecordingInAppBrowser = {
    calls: [],
    showsInFrame: () => !native,
    async open(url) {
      record(self, 'open', url);
      if (native) await Browser.open({ url });
    },
    onClosed(listener) {
      if (!native) return () => {};
      const handle = Browser.addListener('browserFinished', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
  return self;
}

export interface FakeInAppBrowser extends RecordingInAppBrowser {
  inFrame: boolean;
  emitClosed(): void;
}

export function createFakeInAppBrowser(): FakeInAppBrowser {
  const listeners = new Set<() => void>();
  const self: FakeInAppBrowser = {
    calls: [],
    inFrame: true,
    showsInFrame: () => self.inFrame,
    async open(url) {
      record(self, 'open', url);
    },
    onClosed(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emitClosed() {
      for (const l of [...listeners]) l();
    },
  };
  return self;
}

export const IN_APP_BROWSER = 'inAppBrowser';
export const inAppBrowser = serviceAccessor<InAppBrowser>(IN_APP_BROWSER, createBrowserInAppBrowser);
