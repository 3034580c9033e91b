import type { PickedFile } from '@/platform/pictureSource';
import { debugLog, errorText } from '../log/log';
import { ALLOWED_EXTENSIONS, extensionOf, localImage, processedName, type LocalImageFile } from './ImageFile';
import { imageCodec } from './imageCodec';
import type { PictureFormat } from './imageJobs';

/** Compression everywhere a form takes a picture: quality 80, the short side brought down to 1024. */
export const COMPRESS = { quality: 0.8, minWidth: 1024, minHeight: 1024 };

/** Re-encodes one picture in `format` (EXIF gone, orientation applied) under a fresh name that matches its bytes. */
export async function compressPicture(blob: Blob, format: PictureFormat): Promise<LocalImageFile> {
  const out = await imageCodec().run({ op: 'compress', blob, format, ...COMPRESS });
  return localImage(out, processedName(format));
}

/**
 * The grid's intake: pictures of an allowed format (by their original name; HEIC and the like are dropped
 * without a message), at most `free` of them, compressed together (PNG stays PNG, the rest become JPEG,
 * a camera photo always JPEG). A picture that fails to decode is dropped and logged.
 */
export async function processPicked(files: PickedFile[], free: number, fromCamera: boolean): Promise<LocalImageFile[]> {
  const accepted = files.filter((f) => ALLOWED_EXTENSIONS.includes(extensionOf(f.name))).slice(0, Math.max(0, free));
  const done = await Promise.all(
    accepted.map(async (f) => {
      try {
        return await compressPicture(f.blob, !fromCamera && extensionOf(f.name).includes('png') ? 'png' : 'jpeg');
      } catch (e) {
        debugLog('compress image error!', errorText(e));
        return null;
      }
    }),
  );
  return done.filter((f): f is LocalImageFile => f !== null);
}
