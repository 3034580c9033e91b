import { pictureSource } from '@/platform/pictureSource';
import { debugLog, errorText } from '../log/log';
import { localImage, type LocalImageFile } from './ImageFile';
import { chooseCropArea } from './ImageCropper';
import { imageCodec } from './imageCodec';
import { COMPRESS } from './processPictures';
import { choosePictureSource } from './pickSource';

/** The cropped picture fits 750 × 750 and is written as JPEG at quality 90, before the usual compression. */
export const CROP = { maxSize: 750, quality: 0.9 };

let sequence = 0;

/**
 * One picture from the camera or the album, cropped inside the circle frame and compressed: the profile's
 * logo and background and the identity photos. Made fresh by each caller.
 */
export class ChoosePics {
  /** The picking sheet; `onPicked` gets the finished picture, and is not called when any step ends without one. */
  async showBottomSheet(onPicked: (picture: LocalImageFile) => void, isShown: () => boolean = () => true): Promise<void> {
    const kind = await choosePictureSource(isShown);
    if (!kind) return;
    const picked = kind === 'camera' ? await pictureSource().takePhoto() : (await pictureSource().pickFromAlbum(1))[0];
    if (!picked) {
      debugLog('no image selected');
      return;
    }
    const area = await chooseCropArea(picked.blob);
    if (!area || !isShown()) return;
    let bytes: Blob;
    try {
      const cropped = await imageCodec().run({ op: 'crop', blob: picked.blob, area, ...CROP });
      bytes = await imageCodec().run({ op: 'compress', blob: cropped, format: 'jpeg', ...COMPRESS });
    } catch (e) {
      debugLog('compress image error!', errorText(e));
      return;
    }
    sequence += 1;
    // JPEG bytes under a JPEG name, unique even for two pictures in one millisecond.
    if (isShown()) onPicked(localImage(bytes, `originalImage_${Date.now()}_${sequence}.jpg`));
  }
}
