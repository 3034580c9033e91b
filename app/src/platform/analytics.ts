/*
 * Provides the analytics service as a recorder: `start` stores its options in `calls` and sends
 * nothing. The browser and fake versions share one implementation and differ only in logging.
 */
import { debugLog } from '@/core/log/log';
import { record, serviceAccessor, type Recording } from './recording';

export interface AnalyticsOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
  pushSecret: string | null;
}

/** The analytics service. */
export interface Analytics {
  start(opts: AnalyticsOptions): Promise<void>;
}

export type RecordingAnalytics = Analytics & Recording;

function recordingAnalytics(log: boolean): RecordingAnalytics {
  const self: RecordingAnalytics = {
    calls: [],
    async start(opts) {
      // Records a copy, so later changes to the caller's object do not alter the entry.
      record(self, 'start', { ...opts });
      // Only the channel is logged, not the keys or the push secret.
      if (log) debugLog('analytics: start, channel', opts.channel);
    },
  };
  return self;
}

/** The browser has no analytics service: the start is recorded and logged. */
export function createBrowserAnalytics(): RecordingAnalytics {
  return recordingAnalytics(true);
}

export function createFakeAnalytics(): RecordingAnalytics {
  return recordingAnalytics(false);
}

export const ANALYTICS = 'analytics';
export const analytics = serviceAccessor<Analytics>(ANALYTICS, createBrowserAnalytics);
