import { Capacitor } from '@capacitor/core';
import { record, serviceAccessor, type Recording } from './recording';

/** Handing an address to the system (another app or the system browser). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export type RecordingUrlLauncher = UrlLauncher & Recording;

/** Schemes the system hands to a browser, mail or phone app; a page cannot tell about others. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Never handed to the system: local files, scripts, inline data and Android content links. */
const NEVER = new Set(['file:', 'javascript:', 'data:', 'content:', 'blob:', 'filesystem:']);

/**
 * On a device the app's web view hands a top-level navigation to a foreign scheme to Android (a view
 * intent to the app that registered it); a page cannot ask beforehand whether one did, so every
 * scheme but the refused ones counts as launchable there.
 */
export function createBrowserUrlLauncher(native: boolean = Capacitor.isNativePlatform()): RecordingUrlLauncher {
  const can = (url: string) => {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    return native ? !NEVER.has(scheme) : LAUNCHABLE.has(scheme);
  };
  const self: RecordingUrlLauncher = {
    calls: [],
    async canLaunch(url) {
      record(self, 'canLaunch', url);
      return can(url);
    },
    async launch(url) {
      record(self, 'launch', url);
      if (!can(url)) return false;
      const scheme = schemeOf(url);
      if (native && scheme !== 'http:' && scheme !== 'https:') window.location.assign(url);
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
  return self;
}

export interface FakeUrlLauncher extends RecordingUrlLauncher {
  /** What `canLaunch` and `launch` answer. */
  launchable: boolean;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const self: FakeUrlLauncher = {
    calls: [],
    launchable: true,
    async canLaunch(url) {
      record(self, 'canLaunch', url);
      return self.launchable;
    },
    async launch(url) {
      record(self, 'launch', url);
      return self.launchable;
    },
  };
  return self;
}

export const URL_LAUNCHER = 'urlLauncher';
export const urlLauncher = serviceAccessor<UrlLauncher>(URL_LAUNCHER, createBrowserUrlLauncher);
