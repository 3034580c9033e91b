import { record, serviceAccessor, type Recording } from '@/platform/recording';
import type { ImageJob } from './imageJobs';

/** Runs picture jobs (compress, crop); answers the encoded result. */
export interface ImageCodec {
  run(job: ImageJob): Promise<Blob>;
}

/** One worker for the app's lifetime, started at first use; jobs are matched to answers by id. */
export function createWorkerImageCodec(): ImageCodec {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve(b: Blob): void; reject(e: Error): void }>();
  const start = () => {
    const w = new Worker(new URL('./imageWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      const job = waiting.get(e.data.id);
      if (!job) return;
      waiting.delete(e.data.id);
      if (e.data.blob) job.resolve(e.data.blob);
      else job.reject(new Error(e.data.error ?? 'picture job failed'));
    };
    w.onerror = () => {
      // A dead worker fails every job it held; the next job starts a new one.
      for (const job of waiting.values()) job.reject(new Error('picture worker stopped'));
      waiting.clear();
      worker = null;
    };
    return w;
  };
  return {
    run(job) {
      worker ??= start();
      const id = nextId++;
      return new Promise<Blob>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker!.postMessage({ id, job });
      });
    },
  };
}

export interface FakeImageCodec extends ImageCodec, Recording {
  /** Makes every job fail. */
  fail: boolean;
}

/** Answers the input bytes under the job's output type. */
export function createFakeImageCodec(): FakeImageCodec {
  const self: FakeImageCodec = {
    calls: [],
    fail: false,
    async run(job) {
      record(self, job.op, job.op === 'compress' ? job.format : job.area);
      if (self.fail) throw new Error('cannot decode');
      const type = job.op === 'compress' ? `image/${job.format}` : 'image/jpeg';
      return new Blob([await job.blob.arrayBuffer()], { type });
    },
  };
  return self;
}

export const IMAGE_CODEC = 'imageCodec';
export const imageCodec = serviceAccessor<ImageCodec>(IMAGE_CODEC, createWorkerImageCodec);
