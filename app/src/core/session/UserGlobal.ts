import { appPrefs } from '@/core/storage/appPrefs';
import { TimeRecorder } from './TimeRecorder';
import { debugLog, errorText } from '@/core/log/log';
import type { Prefs } from '@/core/storage/Prefs';
import { push } from '@/platform/push';
import { userFromJson, userToJson, type User } from './User';
import { MY_ID_KEY, PROFILE_KEY } from '@/core/storage/prefKeys';

/** The persisted login state. */
export interface Profile {
  user: User | null;
  token: string | null;
  tokenExpired: number | null;
}


export function emptyProfile(): Profile {
  return { user: null, token: null, tokenExpired: null };
}

function profileFromJson(text: string): Profile {
  const json = JSON.parse(text) as unknown;
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('profile is not an object');
  const src = json as Record<string, unknown>;
  const token = src.token ?? null;
  const tokenExpired = src.tokenExpired ?? null;
  if (token !== null && typeof token !== 'string') throw new Error('profile: wrong type of token');
  if (tokenExpired !== null && !Number.isInteger(tokenExpired)) throw new Error('profile: wrong type of tokenExpired');
  const user = src.user === undefined || src.user === null ? null : userFromJson(src.user);
  return { user, token, tokenExpired: tokenExpired as number | null };
}

function profileToJson(p: Profile): string {
  return JSON.stringify({ user: p.user ? userToJson(p.user) : null, token: p.token, tokenExpired: p.tokenExpired });
}

/** Holder of the one login; a user counts as logged in while `profile.user` is set. */
export const UserGlobal = {
  profile: emptyProfile(),

  /** Loads the stored login from the encrypted part, moving a plain-text one there once. */
  async initProfile(prefs?: Prefs): Promise<void> {
    const p = await appPrefs(prefs);
    let text = p.getSecure(PROFILE_KEY);
    const plain = p.getString(PROFILE_KEY);
    if (text === null && plain !== null) {
      text = plain;
      await p.setSecure(PROFILE_KEY, plain);
      await p.remove(PROFILE_KEY);
    }
    UserGlobal.profile = emptyProfile();
    if (text === null) return;
    try {
      UserGlobal.profile = profileFromJson(text);
    } catch (e) {
      // A parse error may quote the stored text, so only our own messages are logged.
      debugLog('stored profile cannot be read:', e instanceof SyntaxError ? 'not JSON' : errorText(e));
    }
  },

  /** Stores the current profile (a cleared one included) and keeps the push alias up to date. */
  async saveProfile(prefs?: Prefs): Promise<void> {
    const p = await appPrefs(prefs);
    const shareCode = UserGlobal.profile.user?.shareCode;
    if (shareCode) {
      void TimeRecorder.isAfterHours(p)
        .then((open) => (open ? push().setAlias(shareCode) : undefined))
        .catch((e: unknown) => debugLog('jpush error: ' + errorText(e)));
    }
    await p.setSecure(PROFILE_KEY, profileToJson(UserGlobal.profile));
  },

  /** The device id some builds keep under `myid`; the app itself never writes it. */
  getLocalUUid(prefs: Prefs): string | null {
    return prefs.getString(MY_ID_KEY);
  },
};
