import { debugLog } from '../core/log/log';
import { record, serviceAccessor, type Recording } from './recording';

export interface PushOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
  /** The user agreed to the privacy terms before the service starts. */
  privacyAuthorized: boolean;
}

export type PushEvent = Record<string, unknown>;

/** The push service. */
export interface Push {
  init(opts: PushOptions): Promise<void>;
  resetBadge(): Promise<void>;
  setAlias(alias: string): Promise<void>;
  requestPermission(): Promise<void>;
  /** A notification the user opened; answers the remover. */
  onOpened(cb: (event: PushEvent) => void): () => void;
}

export interface RecordingPush extends Push, Recording {
  /** Delivers an opened-notification event (tests and journeys). */
  emitOpened(event: PushEvent): void;
}

function recordingPush(log: boolean): RecordingPush {
  const opened = new Set<(e: PushEvent) => void>();
  const note = (name: string, ...args: unknown[]) => {
    record(self, name, ...args);
    if (log) debugLog(`push: ${name}`);
  };
  const self: RecordingPush = {
    calls: [],
    async init(opts) {
      note('init', { ...opts });
    },
    async resetBadge() {
      note('resetBadge');
    },
    async setAlias(alias) {
      note('setAlias', alias);
    },
    async requestPermission() {
      note('requestPermission');
    },
    onOpened(cb) {
      opened.add(cb);
      return () => opened.delete(cb);
    },
    emitOpened(event) {
      for (const cb of [...opened]) cb(event);
    },
  };
  return self;
}

/** The browser has no push service: the calls are recorded and logged. */
export function createBrowserPush(): RecordingPush {
  return recordingPush(true);
}

export function createFakePush(): RecordingPush {
  return recordingPush(false);
}

export const PUSH = 'push';
export const push = serviceAccessor<Push>(PUSH, createBrowserPush);
