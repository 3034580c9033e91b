import { Capacitor } from '@capacitor/core';
import { record, serviceAccessor, type Recording } from './recording';

/** The phone's picture album. */
export interface Gallery {
  saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }>;
  /**
   * Whether saving needs the storage permission first. New Android versions neither need nor grant
   * it, and the web has none, so callers ask the permission layer only where this says so.
   */
  needsStoragePermission(): boolean;
}

/**
 * The browser has no album: the picture is offered as a file download. No album plugin is installed
 * for devices yet, and a download inside the app's web view does not reach the album, so there the
 * save honestly fails instead of claiming success.
 */
export function createBrowserGallery(): Gallery {
  return {
    async saveImage(bytes, name) {
      if (Capacitor.isNativePlatform()) return { isSuccess: false };
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // Give the download a moment to pick the bytes up.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
      return { isSuccess: true };
    },
    needsStoragePermission: () => false,
  };
}

export interface FakeGallery extends Gallery, Recording {
  needsPermission: boolean;
  isSuccess: boolean;
  /** Makes `saveImage` throw. */
  fail: boolean;
}

export function createFakeGallery(): FakeGallery {
  const self: FakeGallery = {
    calls: [],
    needsPermission: false,
    isSuccess: true,
    fail: false,
    async saveImage(bytes, name) {
      record(self, 'saveImage', bytes.length, name);
      if (self.fail) throw new Error('saver failed');
      return { isSuccess: self.isSuccess };
    },
    needsStoragePermission: () => self.needsPermission,
  };
  return self;
}

export const GALLERY = 'gallery';
export const gallery = serviceAccessor<Gallery>(GALLERY, createBrowserGallery);
