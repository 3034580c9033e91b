// The grid's picture intake on its own page, for bench/photoChoose.bench.ts.
import { processPicked } from '../../src/core/media/processPictures';

let photo: Blob | null = null;

/** A 12-megapixel JPEG with photo-like detail (gradients and fine noise), drawn before anything is timed. */
async function makePhoto(width: number, height: number): Promise<number> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#4a7fb5');
  sky.addColorStop(0.6, '#d9c9a0');
  sky.addColorStop(1, '#3b5b2a');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  const noise = g.createImageData(512, 512);
  for (let i = 0; i < noise.data.length; i += 4) {
    const v = Math.random() * 60;
    noise.data[i] = noise.data[i + 1] = noise.data[i + 2] = v;
    noise.data[i + 3] = 40;
  }
  const tile = await createImageBitmap(noise);
  for (let y = 0; y < height; y += 512) for (let x = 0; x < width; x += 512) g.drawImage(tile, x, y);
  photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return photo.size;
}

interface Run {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  longestTaskMs: number;
}

/** From the picked file to the compressed picture ready for the grid, watching the main thread's tasks. */
async function choosePhoto(): Promise<Run> {
  if (!photo) throw new Error('makePhoto first');
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  const [picture] = await processPicked([{ blob: photo, name: 'IMG_20250419_101500.jpg' }], 1, true);
  const ms = performance.now() - start;
  // Long tasks are reported after they end; give the last one a moment.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  const size = await createImageBitmap(picture.blob);
  return { ms, bytes: picture.blob.size, width: size.width, height: size.height, longestTaskMs: Math.max(0, ...tasks) };
}

(window as unknown as { photoBench: unknown }).photoBench = { makePhoto, choosePhoto };
