import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { debugLog, errorText } from '@/core/log/log';
import { record, serviceAccessor, type Recording } from './recording';

/** A picture as it came from the camera or the album: its bytes and its original name. */
export interface PickedFile {
  blob: Blob;
  name: string;
}

export type PictureSourceKind = 'camera' | 'album';

/** Camera and album. */
export interface PictureSource {
  /** Whether the source's permission is granted now; asks nothing. */
  hasPermission(kind: PictureSourceKind): Promise<boolean>;
  /** One photo from the rear camera; null when the user took none. */
  takePhoto(): Promise<PickedFile | null>;
  /**
   * Pictures from the album, in the order chosen; empty when cancelled. A picker that can offers at
   * most `limit`; the browser's file chooser cannot, and answers every file chosen, so the caller keeps
   * as many as it has room for once it has dropped the files it cannot take.
   */
  pickFromAlbum(limit: number): Promise<PickedFile[]>;
}

/** A one-off file input; a closed chooser ("cancel") answers nothing. */
function chooseFiles(opts: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export function createBrowserPictureSource(): PictureSource {
  return {
    hasPermission: async () => true,
    async takePhoto() {
      const [file] = await chooseFiles({ capture: true, multiple: false });
      return file ? { blob: file, name: file.name } : null;
    },
    async pickFromAlbum(limit) {
      const files = await chooseFiles({ capture: false, multiple: limit > 1 });
      return files.map((f) => ({ blob: f, name: f.name }));
    },
  };
}

/** A device file the camera plugin names by its web address; fetched into memory for the pipeline. */
async function devicePicture(webPath: string | undefined, format: string): Promise<PickedFile | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  const last = webPath.split(/[?#]/)[0].split('/').pop() ?? '';
  return { blob, name: last.includes('.') ? last : `photo.${format}` };
}

/** The camera plugin on a device; it asks for its permissions itself when a picture is taken. */
export function createDevicePictureSource(): PictureSource {
  const cancelled = (e: unknown) => {
    debugLog('picture source:', errorText(e));
    return null;
  };
  return {
    async hasPermission(kind) {
      const status = await Camera.checkPermissions();
      return (kind === 'camera' ? status.camera : status.photos) === 'granted';
    },
    async takePhoto() {
      try {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true, saveToGallery: false });
        return await devicePicture(photo.webPath, photo.format);
      } catch (e) {
        return cancelled(e);
      }
    },
    async pickFromAlbum(limit) {
      try {
        const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: true });
        const files = await Promise.all(photos.slice(0, limit).map((p) => devicePicture(p.webPath, p.format)));
        return files.filter((f): f is PickedFile => f !== null);
      } catch (e) {
        cancelled(e);
        return [];
      }
    },
  };
}

export interface FakePictureSource extends PictureSource, Recording {
  granted: Partial<Record<PictureSourceKind, boolean>>;
  /** What the next `takePhoto` answers. */
  photo: PickedFile | null;
  /** What the next `pickFromAlbum` offers (cut to its limit). */
  album: PickedFile[];
}

export function createFakePictureSource(): FakePictureSource {
  const self: FakePictureSource = {
    calls: [],
    granted: {},
    photo: null,
    album: [],
    async hasPermission(kind) {
      record(self, 'hasPermission', kind);
      return self.granted[kind] ?? true;
    },
    async takePhoto() {
      record(self, 'takePhoto');
      return self.photo;
    },
    async pickFromAlbum(limit) {
      record(self, 'pickFromAlbum', limit);
      return self.album.slice(0, limit);
    },
  };
  return self;
}

export const PICTURE_SOURCE = 'pictureSource';
export const pictureSource = serviceAccessor<PictureSource>(PICTURE_SOURCE, () =>
  Capacitor.isNativePlatform() ? createDevicePictureSource() : createBrowserPictureSource(),
);
