import { Nav } from '@/core/nav/Nav';
import { isRegistered } from '@/core/nav/pageRegistry';
import { lastToasts } from '@/core/widget/ShowMessage';
import { analytics } from './analytics';
import { appExit } from './appExit';
import { TEST_HOOKS_ON } from './buildFlags';
import { inAppBrowser } from './inAppBrowser';
import { orientation } from './orientation';
import { push, type PushEvent } from './push';
import type { RecordedCall, Recording } from './recording';
import { urlLauncher } from './urlLauncher';
import { weChat, type WeChatAuthResponse } from './wechat';

const services = { wechat: weChat, push, analytics, orientation, appExit, urlLauncher, inAppBrowser } as const;
export type StandInName = keyof typeof services;

/** What journeys reach as `window.__tavroTest` in test builds. */
export interface TavroTestHook {
  /** The calls a stand-in recorded so far, oldest first (a copy). */
  calls(service: StandInName): RecordedCall[];
  wechat: {
    setInstalled(installed: boolean): void;
    /** Delivers an authorisation answer as WeChat would. */
    emitAuth(r: WeChatAuthResponse): void;
  };
  push: {
    /** Delivers an opened-notification event. */
    emitOpened(event: PushEvent): void;
  };
  /** Recent toast texts, newest last. */
  toasts(): string[];
  /** Opens a registered page by name (pages only test builds have, for one). */
  openPage(name: string, params?: object): void;
}

function hook(): TavroTestHook {
  return {
    calls(service) {
      const impl = services[service]() as Partial<Recording>;
      return JSON.parse(JSON.stringify(impl.calls ?? [])) as RecordedCall[];
    },
    wechat: {
      setInstalled(installed) {
        const impl = weChat() as { installed?: boolean };
        if ('installed' in impl) impl.installed = installed;
      },
      emitAuth(r) {
        (weChat() as { emitAuth?: (r: WeChatAuthResponse) => void }).emitAuth?.(r);
      },
    },
    push: {
      emitOpened(event) {
        (push() as { emitOpened?: (e: PushEvent) => void }).emitOpened?.(event);
      },
    },
    toasts: () => [...lastToasts],
    openPage(name, params = {}) {
      if (!isRegistered(name)) throw new Error(`no page named ${name}`);
      void Nav.open(name, params as never);
    },
  };
}

declare global {
  interface Window {
    __tavroTest?: TavroTestHook;
  }
}

/** Installs the hook in test builds only; other builds never expose the stand-ins. */
export function installTestHook(): void {
  if (TEST_HOOKS_ON && typeof window !== 'undefined') window.__tavroTest = hook();
}
