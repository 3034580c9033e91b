/** The jobs the picture worker runs, and the size rules they follow. */
export type PictureFormat = 'jpeg' | 'png';

/** Re-encodes at the compressor's target size (`compressedSize`). */
export interface CompressJob {
  op: 'compress';
  blob: Blob;
  format: PictureFormat;
  /** 0 to 1. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Cuts `area` (pixels of the upright picture) out and fits it into `maxSize` × `maxSize`. */
export interface CropJob {
  op: 'crop';
  blob: Blob;
  area: { x: number; y: number; width: number; height: number };
  maxSize: number;
  quality: number;
}

export type ImageJob = CompressJob | CropJob;

export interface Size {
  width: number;
  height: number;
}

/**
 * The compressor's target size: scaled down (never up, proportions kept) until one side meets its minimum,
 * the other staying at or above its own. 4000 × 3000 with 1024 × 1024 gives 1365 × 1024.
 */
export function compressedSize(src: Size, minWidth: number, minHeight: number): Size {
  const scale = Math.max(1, Math.min(src.width / minWidth, src.height / minHeight));
  return { width: Math.max(1, Math.round(src.width / scale)), height: Math.max(1, Math.round(src.height / scale)) };
}

/** The crop fitted into a square box, never enlarged. */
export function croppedSize(area: Size, maxSize: number): Size {
  const scale = Math.min(1, maxSize / area.width, maxSize / area.height);
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}
