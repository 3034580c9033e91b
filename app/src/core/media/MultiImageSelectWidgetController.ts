import { debugLog } from '../log/log';
import { ShowMessage } from '../widget/ShowMessage';
import type { ImageFile } from './ImageFile';
import { UPLOAD_IMAGE, UploadService } from './UploadService';

/** The owner of a form's stored pictures on the server: the form kind and the record id. */
export interface PictureOwner {
  type: number;
  srcId: number;
}

/**
 * Picture kinds (`type`) and the maxima of their forms; every form passes `srcId` 0.
 * `grid`: how many pictures the form's grid holds, null where the form shows no grid.
 */
export const PICTURE_KINDS = {
  profileIntroduction: { type: 0, max: 3, grid: null },
  complaint: { type: 1, max: 9, grid: 3 },
  feedback: { type: 2, max: 3, grid: null },
  feedbackFollowUp: { type: 2, max: 3, grid: 3 },
  communityPost: { type: 4, max: 1, grid: 1 },
  privateQuestion: { type: 4, max: 1, grid: null },
} as const;

/**
 * What sending the pictures came to:
 * - `none`: nothing selected (send empty texts);
 * - `max`: more than the maximum; the "最多N张图哦" toast was shown, stop the send;
 * - `failed`: an upload failed; its toast was shown, stop the send and keep what the user entered;
 * - `ok`: addresses and ids in grid order joined by ";", and the two lists of empty entries.
 */
export type ServerImagePath =
  | { kind: 'none'; images: ''; ids: '' }
  | { kind: 'max' }
  | { kind: 'failed' }
  | { kind: 'ok'; images: string; ids: string; bigImages: string; bigIds: string };

/**
 * A form's pictures: it uploads the new ones when the form is sent and answers the addresses and ids of
 * all of them. Stored pictures the form stopped using are deleted only by `dropUnusedAfterSave`, which
 * the form calls once its own save succeeded, so a failed save never leaves its record pointing at
 * deleted files. A retry after a failed send uploads nothing twice and keeps every id.
 */
export class MultiImageSelectWidgetController {
  private max = 9;
  private owner: PictureOwner = { type: 0, srcId: 0 };
  private selection: ImageFile[] = [];
  /** Stored address → its file id: the pictures given to `init` and those uploaded since. */
  private readonly idMap = new Map<string, string>();
  /** Local picture key → what its upload stored. */
  private readonly uploaded = new Map<string, { address: string; id: string }>();
  /** The addresses of the last answer: the pictures the form is saving. */
  private answered: string[] = [];

  /** Sets the maximum and the owner; the selection becomes `images`, and `ids[i]` is recorded for `images[i]`. */
  init(max: number, images: ImageFile[], ids: string[], owner: PictureOwner): void {
    this.max = max;
    this.owner = owner;
    this.selection = [...images];
    images.forEach((img, i) => {
      if (i < ids.length && img.kind === 'stored') this.idMap.set(img.url, ids[i]);
    });
    debugLog(`----- init select length${this.selection.length}`);
  }

  /** The grid's pictures, copied in at each change of the grid. */
  setSelection(images: ImageFile[]): void {
    this.selection = [...images];
  }

  get selected(): ImageFile[] {
    return this.selection;
  }

  getFirstImagePath(): string {
    return this.selection[0]?.url ?? '';
  }

  clearSelectImageList(): void {
    debugLog(`----- clear select length${this.selection.length}`);
    this.selection = [];
  }

  /** Uploads the new pictures one after another, in grid order; see `ServerImagePath`. */
  async getServerImagePath(): Promise<ServerImagePath> {
    debugLog(`----- get select length${this.selection.length}`);
    if (this.selection.length === 0) {
      debugLog('No images');
      this.answered = [];
      return { kind: 'none', images: '', ids: '' };
    }
    if (this.selection.length > this.max) {
      ShowMessage.showToast(`最多${this.max}张图哦`);
      return { kind: 'max' };
    }
    debugLog('start to submit');
    const addresses: string[] = [];
    const ids: string[] = [];
    for (const picture of [...this.selection]) {
      if (picture.kind === 'stored') {
        addresses.push(picture.url);
        ids.push(this.idMap.get(picture.url) ?? '');
        continue;
      }
      let stored = this.uploaded.get(picture.key);
      if (!stored) {
        const result = await new UploadService().uploadFile(picture.blob, picture.name, UPLOAD_IMAGE);
        if (!result.ok) return { kind: 'failed' };
        stored = { address: result.images, id: result.ids };
        this.uploaded.set(picture.key, stored);
        if (!this.idMap.has(stored.address)) this.idMap.set(stored.address, stored.id);
      }
      addresses.push(stored.address);
      ids.push(stored.id);
    }
    this.answered = addresses;
    const empties = new Array<string>(addresses.length).fill('').join(';');
    debugLog(`upload params : ${addresses.join(';')}`);
    return { kind: 'ok', images: addresses.join(';'), ids: ids.join(';'), bigImages: empties, bigIds: empties };
  }

  /**
   * After the form's save succeeded: deletes the stored files it no longer uses (known here, not in the
   * last answer) with the form's owner, and forgets them.
   */
  async dropUnusedAfterSave(): Promise<void> {
    const keep = new Set(this.answered);
    const unused = [...this.idMap].filter(([address, id]) => !keep.has(address) && id !== '');
    if (unused.length === 0) return;
    const ids = unused.map(([, id]) => id).join(';');
    debugLog(`need to delete : ${ids}`);
    for (const [address] of unused) this.idMap.delete(address);
    for (const [key, stored] of this.uploaded) if (!keep.has(stored.address)) this.uploaded.delete(key);
    await new UploadService().uploadDel(ids, this.owner.type, this.owner.srcId);
  }
}
