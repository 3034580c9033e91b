import { useCallback, useRef } from 'react';
import { UploadService } from '@/core/media/UploadService';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UPLOAD_ID_CARD, type CardPicture } from './realName';

/** What one side of the ID card goes out as: its stored address and ids. */
export interface SentSide {
  images: string;
  ids: string;
}

/**
 * The address and ids to send for one side of the card, uploading a chosen picture first; null when it
 * stopped the submit (its toast was shown). What each chosen picture became on the server is kept, so a
 * retry never uploads it twice.
 */
export function useCardUpload(): (picture: CardPicture, missing: string) => Promise<SentSide | null> {
  const uploaded = useRef(new Map<string, SentSide>());
  return useCallback(async (picture, missing) => {
    if (picture.kind === 'placeholder') {
      ShowMessage.showToast(missing);
      return null;
    }
    if (picture.kind === 'stored') return { images: picture.url, ids: picture.ids };
    const done = uploaded.current.get(picture.file.key);
    if (done) return done;
    const result = await new UploadService().uploadFile(picture.file.blob, picture.file.name, UPLOAD_ID_CARD);
    // A failed upload has shown its toast; nothing goes out without both pictures.
    if (!result.ok) return null;
    const stored = { images: result.images, ids: result.ids };
    uploaded.current.set(picture.file.key, stored);
    return stored;
  }, []);
}
