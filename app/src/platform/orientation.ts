/*
 * Locks the screen through the Capacitor plugin and notes each request in `calls`. Both lock
 * methods of the browser version go through one helper, while the fake only records. The accessor
 * at the end creates and registers the browser version when no other is registered.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog, errorText } from '@/core/log/log';
import { record, serviceAccessor, type Recording } from './recording';

/** The allowed screen orientations. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}

export type RecordingOrientation = Orientation & Recording;

/** On the web a lock is often refused (it needs full screen); the app then simply follows the device. */
export function createBrowserOrientation(): RecordingOrientation {
  // Records before asking the plugin, so a refused lock still shows up in `calls`. The refusal is
  // only logged and the promise resolves either way, so callers can't tell from it whether the
  // lock took effect.
  const lock = async (name: string, orientation: 'portrait' | 'landscape') => {
    record(self, name);
    try {
      await ScreenOrientation.lock({ orientation });
    } catch (e) {
      debugLog(`orientation: ${orientation} lock refused:`, errorText(e));
    }
  };
  const self: RecordingOrientation = {
    calls: [],
    lockPortrait: () => lock('lockPortrait', 'portrait'),
    lockLandscape: () => lock('lockLandscape', 'landscape'),
  };
  return self;
}

export function createFakeOrientation(): RecordingOrientation {
  const self: RecordingOrientation = {
    calls: [],
    async lockPortrait() {
      record(self, 'lockPortrait');
    },
    async lockLandscape() {
      record(self, 'lockLandscape');
    },
  };
  return self;
}

export const ORIENTATION = 'orientation';
export const orientation = serviceAccessor<Orientation>(ORIENTATION, createBrowserOrientation);
