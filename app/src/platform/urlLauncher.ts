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

export function createBrowserUrlLauncher(): RecordingUrlLauncher {
  const can = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== null && LAUNCHABLE.has(scheme);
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
      window.open(url, '_blank', 'noopener,noreferrer');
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
