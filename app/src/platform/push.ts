import { debugLog } from '@/core/log/log';
import { record, serviceAccessor, type Recording } from './recording';

export interface PushOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushEvent = Record<string, unknown>;

/** The events the push service reports. */
export const PUSH_EVENTS = [
  'notificationReceived',
  'notificationOpened',
  'messageReceived',
  'notificationAuthorization',
  'notificationNotShown',
  'inAppMessageShown',
  'inAppMessageClicked',
  'commandResult',
  'connected',
] as const;
export type PushEventName = (typeof PUSH_EVENTS)[number];

/** The push service. */
export interface Push {
  /** Listens to one event; answers the remover. */
  on(event: PushEventName, cb: (event: PushEvent) => void): () => void;
  /** The user's agreement to the privacy terms, which the service needs before it starts. */
  setPrivacyAuth(enabled: boolean): Promise<void>;
  init(opts: PushOptions): Promise<void>;
  resetBadge(): Promise<void>;
  setAlias(alias: string): Promise<void>;
  requestPermission(): Promise<void>;
}

export interface RecordingPush extends Push, Recording {
  /** Delivers an event as the service would (tests and journeys). */
  emit(name: PushEventName, event: PushEvent): void;
  /** Delivers an opened-notification event. */
  emitOpened(event: PushEvent): void;
}

function recordingPush(log: boolean): RecordingPush {
  const handlers = new Map<PushEventName, Set<(e: PushEvent) => void>>();
  const note = (name: string, ...args: unknown[]) => {
    record(self, name, ...args);
    if (log) debugLog(`push: ${name}`);
  };
  const self: RecordingPush = {
    calls: [],
    on(event, cb) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(cb);
      return () => set.delete(cb);
    },
    async setPrivacyAuth(enabled) {
      note('setPrivacyAuth', enabled);
    },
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
    emit(name, event) {
      for (const cb of [...(handlers.get(name) ?? [])]) cb(event);
    },
    emitOpened(event) {
      self.emit('notificationOpened', event);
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
