/// <reference lib="webworker" />
import { compressedSize, croppedSize, type ImageJob } from './imageJobs';

/**
 * Decodes, resizes and encodes pictures off the main thread. Decoding applies the EXIF orientation, and
 * encoding from pixels writes no metadata, so EXIF (location included) never leaves the phone.
 */
async function run(job: ImageJob): Promise<Blob> {
  const source = await createImageBitmap(job.blob, { imageOrientation: 'from-image' });
  try {
    if (job.op === 'compress') {
      const size = compressedSize(source, job.minWidth, job.minHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const g = canvas.getContext('2d')!;
      g.imageSmoothingQuality = 'high';
      g.drawImage(source, 0, 0, size.width, size.height);
      return await canvas.convertToBlob({ type: `image/${job.format}`, quality: job.quality });
    }
    const { x, y, width, height } = job.area;
    const size = croppedSize(job.area, job.maxSize);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const g = canvas.getContext('2d')!;
    g.imageSmoothingQuality = 'high';
    g.drawImage(source, x, y, width, height, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
  } finally {
    source.close();
  }
}

self.onmessage = async (e: MessageEvent<{ id: number; job: ImageJob }>) => {
  const { id, job } = e.data;
  try {
    self.postMessage({ id, blob: await run(job) });
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : 'picture job failed' });
  }
};
