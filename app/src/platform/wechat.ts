import { debugLog, errorText } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import { record, serviceAccessor, type Recording } from './recording';
import { standInsActive } from './buildFlags';

export interface WeChatAuthResponse {
  code: string;
  state: string;
  /** 0 when the user granted the authorisation. */
  errCode: number;
}

export interface WeChatShare {
  url: string;
  title: string;
  description: string;
  thumbUrl: string;
  scene: 'session' | 'timeline' | 'favorite';
}

export type AuthListener = (r: WeChatAuthResponse) => void;

/** The WeChat open platform: registration, login authorisation, web-page cards, installed check. */
export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Answers false when the authorisation could not start (WeChat missing). */
  authorize(scope: string, state: string): Promise<boolean>;
  onAuthResponse(listener: AuthListener): () => void;
  shareWebPage(p: WeChatShare): Promise<void>;
}

function listenerSet() {
  const listeners = new Set<AuthListener>();
  return {
    add(l: AuthListener): () => void {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(r: WeChatAuthResponse): void {
      for (const l of [...listeners]) l(r);
    },
    size: () => listeners.size,
  };
}

/** The calls both stand-ins answer alike: recorded, registration always succeeds, installed as `installed` says. */
function recordedBasics(
  target: () => Recording & { installed: boolean },
): Pick<WeChat, 'register' | 'isInstalled' | 'shareWebPage'> {
  return {
    async register(appId, universalLink) {
      record(target(), 'register', appId, universalLink);
      return true;
    },
    async isInstalled() {
      record(target(), 'isInstalled');
      return target().installed;
    },
    async shareWebPage(p) {
      record(target(), 'shareWebPage', { ...p });
    },
  };
}

/**
 * Where the stand-in keeps the WeChat account of this browser profile. It belongs to the stand-in (the
 * "WeChat app"), not to the app's preferences, so nothing the app clears or logs out takes it away.
 */
export const STAND_IN_ACCOUNT_KEY = 'wechatStandIn.openid';
const ACCOUNT_ID = /^wx-[0-9a-f]{32}$/;
let unstoredAccount: string | null = null;

function newAccountId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'wx-' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The WeChat account this browser profile stands in for: one per profile, made at its first WeChat
 * login and kept across starts, as one phone holds one WeChat account. A profile that stores nothing
 * keeps one account for as long as the page lives.
 */
export function standInAccount(store: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null): string {
  try {
    const kept = store?.getItem(STAND_IN_ACCOUNT_KEY);
    if (kept && ACCOUNT_ID.test(kept)) return kept;
    if (store) {
      const made = newAccountId();
      store.setItem(STAND_IN_ACCOUNT_KEY, made);
      return made;
    }
  } catch (e) {
    debugLog('wechat stand-in: account not stored', errorText(e));
  }
  return (unstoredAccount ??= newAccountId());
}

/** Asks the development server for the one-time code a real authorisation of this profile's account would deliver. */
export async function fetchDevCode(state: string): Promise<string | null> {
  const data = await NetUtil.getMapResponse('/dev/wx/code', { state, openid: standInAccount() }, (code) => debugLog('wechat stand-in: no dev code, code', code));
  return data && typeof data.code === 'string' && data.code.length > 0 ? data.code : null;
}

export interface BrowserWeChat extends WeChat, Recording {
  /** Test builds switch the installed answer to try the "not installed" path. */
  installed: boolean;
  emitAuth(r: WeChatAuthResponse): void;
}

/**
 * The browser has no WeChat app. In development and test builds this stand-in counts as installed
 * and answers an authorisation with a one-time code from the development server, so the login runs
 * end to end; elsewhere it reports WeChat missing.
 */
export function createBrowserWeChat(getCode: (state: string) => Promise<string | null> = fetchDevCode, installed = standInsActive()): BrowserWeChat {
  const listeners = listenerSet();
  const self: BrowserWeChat = {
    calls: [],
    installed,
    ...recordedBasics(() => self),
    async authorize(scope, state) {
      record(self, 'authorize', scope, state);
      if (!self.installed) return false;
      // The real answer arrives later as an event, after the user comes back from WeChat.
      void getCode(state).then((code) => {
        setTimeout(() => listeners.emit(code ? { code, state, errCode: 0 } : { code: '', state, errCode: -1 }), 0);
      });
      return true;
    },
    onAuthResponse: listeners.add,
    emitAuth: listeners.emit,
  };
  return self;
}

export interface FakeWeChat extends WeChat, Recording {
  installed: boolean;
  /** What `authorize` answers. */
  canStart: boolean;
  emit(r: WeChatAuthResponse): void;
  listenerCount(): number;
}

/** A recording fake for tests: nothing is answered until the test emits a response. */
export function createFakeWeChat(): FakeWeChat {
  const listeners = listenerSet();
  const self: FakeWeChat = {
    calls: [],
    installed: true,
    canStart: true,
    ...recordedBasics(() => self),
    async authorize(scope, state) {
      record(self, 'authorize', scope, state);
      return self.canStart;
    },
    onAuthResponse: listeners.add,
    emit: listeners.emit,
    listenerCount: listeners.size,
  };
  return self;
}

export const WECHAT = 'wechat';
export const weChat = serviceAccessor<WeChat>(WECHAT, () => createBrowserWeChat());
