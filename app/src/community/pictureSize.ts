import type { ImageFile } from '@/core/media/ImageFile';

/** A pixel count as the publish request writes it: always with a fractional part (1080 → "1080.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * "width;height" of a picture picked here, from its decoded pixels; empty for no picture, a stored
 * one, or one that cannot be decoded.
 */
export async function pictureWh(picture: ImageFile | undefined): Promise<string> {
  if (!picture || picture.kind !== 'local' || typeof createImageBitmap !== 'function') return '';
  try {
    const bitmap = await createImageBitmap(picture.blob);
    const text = `${decimalText(bitmap.width)};${decimalText(bitmap.height)}`;
    bitmap.close();
    return text;
  } catch {
    return '';
  }
}
