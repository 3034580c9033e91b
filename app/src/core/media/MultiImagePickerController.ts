import { pictureSource } from '@/platform/pictureSource';
import { debugLog } from '../log/log';
import type { ImageFile, LocalImageFile } from './ImageFile';
import { choosePictureSource } from './pickSource';
import { processPicked } from './processPictures';

type Listener = () => void;

/**
 * The grid's pictures in grid order, with the grid's maximum. Adding, removing, moving and clearing
 * notify the grid (`subscribe`); each change hands out a new array, so views can compare snapshots.
 */
export class MultiImagePickerController {
  private pictures: ImageFile[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(readonly maxImages: number) {}

  get images(): ImageFile[] {
    return this.pictures;
  }

  get hasNoImages(): boolean {
    return this.pictures.length === 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: ImageFile[]): void {
    this.pictures = next;
    for (const l of [...this.listeners]) l();
  }

  /** Adds in order while the grid holds fewer than its maximum; answers how many were added. */
  addImages(files: ImageFile[]): number {
    const room = Math.max(0, this.maxImages - this.pictures.length);
    const added = files.slice(0, room);
    if (added.length > 0) this.set([...this.pictures, ...added]);
    return added.length;
  }

  removeImage(image: ImageFile): void {
    this.set(this.pictures.filter((p) => p.key !== image.key));
  }

  /** Moves the picture with key `from` to the place of the one with key `to`. */
  moveImage(from: string, to: string): void {
    const a = this.pictures.findIndex((p) => p.key === from);
    const b = this.pictures.findIndex((p) => p.key === to);
    if (a < 0 || b < 0 || a === b) return;
    const next = [...this.pictures];
    const [moved] = next.splice(a, 1);
    next.splice(b, 0, moved);
    this.set(next);
  }

  clearImages(): void {
    this.set([]);
  }

  /** The album for the grid's free places only, each picture compressed. */
  async pickImagesOnly(): Promise<LocalImageFile[]> {
    const free = this.maxImages - this.pictures.length;
    if (free <= 0) return [];
    return processPicked(await pictureSource().pickFromAlbum(free), free, false);
  }

  /**
   * The picking sheet, then the camera or the album; the picked pictures join the grid. `done` hears
   * whether any did.
   */
  async pickImages(isShown: () => boolean, done: (added: boolean) => void = () => {}): Promise<void> {
    const kind = await choosePictureSource(isShown);
    if (!kind) return done(false);
    let picked: LocalImageFile[];
    if (kind === 'camera') {
      const photo = await pictureSource().takePhoto();
      picked = photo ? await processPicked([photo], this.maxImages - this.pictures.length, true) : [];
    } else {
      picked = await this.pickImagesOnly();
    }
    if (!isShown()) return done(false);
    debugLog(`picked ${picked.length} images`);
    done(this.addImages(picked) > 0);
  }
}
