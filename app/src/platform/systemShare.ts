/*
 * Shares a text through the first route available: native sheet, Web Share API, then clipboard
 * with a toast. Each route ends the call, so a later one never runs after an earlier one was
 * tried.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { clipboard } from './clipboard';
import { record, serviceAccessor, type Recording } from './recording';

export interface SharePayload {
  text: string;
  subject: string;
}

/** The system share sheet. */
export interface SystemShare {
  share(p: SharePayload): Promise<void>;
}

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/** Device: the native sheet. Web: the Web Share API where present, else the text is copied. */
export function createBrowserSystemShare(): SystemShare {
  return {
    async share({ text, subject }) {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text, title: subject });
        return;
      }
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
        } catch (e) {
          // The user closing the sheet is no failure.
          if (!isAbort(e)) throw e;
        }
        // Also reached after the user closes the sheet, so cancelling leaves the clipboard
        // untouched.
        return;
      }
      // Only the text is copied; the subject is dropped. The toast waits for the write, so a
      // failed copy rejects without announcing success.
      await clipboard().writeText(text);
      ShowMessage.showToast('分享链接已复制到剪贴板');
    },
  };
}

export type FakeSystemShare = SystemShare & Recording;

export function createFakeSystemShare(): FakeSystemShare {
  const self: FakeSystemShare = {
    calls: [],
    async share(p) {
      // Stores a copy, so later changes to the caller's object don't alter the recorded call.
      record(self, 'share', { ...p });
    },
  };
  return self;
}

export const SYSTEM_SHARE = 'systemShare';
export const systemShare = serviceAccessor<SystemShare>(SYSTEM_SHARE, createBrowserSystemShare);
