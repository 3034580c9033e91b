import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { ApiError, TOO_MANY } from '../http/envelope.js';

export const LANE_BUSY = '登录人数过多，请稍后再试';

export interface HashLaneSettings {
  /** Hashes running at once, each on a thread of its own (and holding 128 MB at the strong cost). */
  lanes: number;
  /** Longest a hash waits for a free lane before its request is refused. */
  maxWaitMs: number;
  /** Most hashes waiting at once; one more is refused at once. */
  maxQueued: number;
}

export const DEFAULT_LANE_SETTINGS: HashLaneSettings = { lanes: 2, maxWaitMs: 5_000, maxQueued: 64 };

// Plain JavaScript, so the worker needs no loader for TypeScript. The synchronous call runs on the
// worker's own thread; the asynchronous one would go back to the process-wide libuv pool. On Linux a
// nice value belongs to the thread that sets it: a busy machine serves requests before it hashes.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
if (process.platform === 'linux') require('node:os').setPriority(10);
parentPort.on('message', ({ password, salt, keylen, options }) => {
  try {
    parentPort.postMessage({ key: crypto.scryptSync(password, Buffer.from(salt), keylen, options) });
  } catch (e) {
    parentPort.postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
});
`;

interface Job {
  password: string;
  salt: Buffer;
  keylen: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(e: Error): void;
  timer?: NodeJS.Timeout;
}

interface Lane {
  worker: Worker;
  job: Job | null;
}

/**
 * scrypt on worker threads of its own. `crypto.scrypt` would run in libuv's four-thread pool, which the
 * static files and upload writes share: a few logins at the strong cost would hold every thread for a
 * quarter of a second each and starve them. Here at most `lanes` hashes run at once, the rest wait
 * their turn for a bounded time, and the file pool stays free.
 */
export class HashLane {
  private readonly lanes: Lane[] = [];
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(private readonly settings: HashLaneSettings = DEFAULT_LANE_SETTINGS) {}

  scrypt(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
    return new Promise<Buffer>((resolve, reject) => {
      if (this.closed) return reject(new Error('hash lane closed'));
      const job: Job = { password, salt, keylen, options, resolve, reject };
      const lane = this.freeLane();
      if (lane) return this.start(lane, job);
      if (this.queue.length >= this.settings.maxQueued) return reject(new ApiError(TOO_MANY, LANE_BUSY));
      job.timer = setTimeout(() => {
        this.queue.splice(this.queue.indexOf(job), 1);
        reject(new ApiError(TOO_MANY, LANE_BUSY));
      }, this.settings.maxWaitMs);
      this.queue.push(job);
    });
  }

  /** Ends the threads; hashes still waiting or running fail. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) {
      clearTimeout(job.timer);
      job.reject(new Error('hash lane closed'));
    }
    await Promise.all(this.lanes.splice(0).map((lane) => lane.worker.terminate()));
  }

  private freeLane(): Lane | null {
    const idle = this.lanes.find((l) => l.job === null);
    if (idle) return idle;
    if (this.lanes.length >= this.settings.lanes) return null;
    const lane: Lane = { worker: new Worker(WORKER_SOURCE, { eval: true }), job: null };
    // An idle lane never keeps the process alive.
    lane.worker.unref();
    lane.worker.on('message', (answer: { key?: Uint8Array; error?: string }) => this.finish(lane, answer));
    lane.worker.on('error', (e) => this.lost(lane, e));
    lane.worker.on('exit', () => this.lost(lane, new Error('hash lane ended')));
    this.lanes.push(lane);
    return lane;
  }

  private start(lane: Lane, job: Job): void {
    clearTimeout(job.timer);
    lane.job = job;
    lane.worker.ref();
    lane.worker.postMessage({ password: job.password, salt: job.salt, keylen: job.keylen, options: job.options });
  }

  private finish(lane: Lane, answer: { key?: Uint8Array; error?: string }): void {
    const job = lane.job;
    lane.job = null;
    lane.worker.unref();
    if (job) {
      if (answer.key) job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      else job.reject(new Error(answer.error ?? 'scrypt failed'));
    }
    this.next();
  }

  /** A thread that died takes its hash with it; the next hash starts a new one. */
  private lost(lane: Lane, e: Error): void {
    const i = this.lanes.indexOf(lane);
    if (i < 0) return;
    this.lanes.splice(i, 1);
    lane.job?.reject(e);
    lane.job = null;
    if (!this.closed) this.next();
  }

  private next(): void {
    while (this.queue.length > 0) {
      const lane = this.freeLane();
      if (!lane) return;
      this.start(lane, this.queue.shift()!);
    }
  }
}
