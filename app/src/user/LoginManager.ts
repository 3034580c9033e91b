import { useMessageIndexModel } from '../app/messages/MessageIndexModel';
import { UserCountModel, useUserCountModel } from '../app/messages/UserCountModel';
import { debugLog, errorText } from '../core/log/log';
import type { PageHandle } from '../core/nav/PageContext';
import { NetUtil } from '../core/network/NetUtil';
import type { Prefs } from '../core/storage/Prefs';
import { ShowMessage } from '../core/widget/ShowMessage';
import { WebSocketManagerV2 } from '../social/WebSocketManagerV2';
import { UserLoginModel, UserStatusModel } from './models';
import { userFromJson, type User } from './User';
import { UserGlobal } from './UserGlobal';

export const LOGIN_FAILED = '登录失败';
/** The session check's answer for a token past its expiry (or revoked). */
const TOKEN_EXPIRED_CODE = '11017';
const SESSION_GONE_CODES = new Set([TOKEN_EXPIRED_CODE, '401']);

function stillOpen(page: PageHandle | null): boolean {
  return page === null || page.isOpen();
}

/** Logs in and out, checks and refreshes the stored session, and re-reads the user record. */
export class LoginManager {
  private static _instance: LoginManager | null = null;
  private busy = false;
  /** The token exchange under way: a second check joins it, since the server revokes the old token. */
  private refreshing: Promise<boolean> | null = null;

  static get instance(): LoginManager {
    return (LoginManager._instance ??= new LoginManager());
  }

  /** Test hook: a fresh manager (the busy flag cleared). */
  static resetForTest(): void {
    LoginManager._instance = null;
  }

  /**
   * The start-up session check. A valid token gets its login time extended; an expired one is
   * exchanged for a new one. Only a server answer clears the stored login: a transport failure
   * leaves it for the next check. The caller turns true into the logged-in flag.
   */
  async init(_page: PageHandle | null, prefs: Prefs): Promise<boolean> {
    const profile = UserGlobal.profile;
    if (profile.tokenExpired === null) {
      UserLoginModel.setStatus();
      return false;
    }
    const token = profile.token;
    if (profile.tokenExpired >= Date.now()) {
      const answer = await NetUtil.request({}, '/user/loginTime/refresh');
      // The session changed meanwhile (logout, another login): this answer is about an old one.
      if (UserGlobal.profile.token !== token) return false;
      if (answer.kind === 'refused') {
        // A device clock behind the server's: the token may have expired there while still inside
        // its refresh window, so it is exchanged once before the login counts as gone.
        if (answer.code === TOKEN_EXPIRED_CODE) return this.exchangeToken(prefs);
        if (SESSION_GONE_CODES.has(answer.code)) {
          debugLog('user has logged out!');
          await this.sessionGone(prefs);
        } else {
          debugLog('refresh login time, code:', answer.code, answer.msg);
        }
        return false;
      }
      if (answer.kind !== 'ok' || answer.data !== true) return false;
      return true;
    }
    return this.exchangeToken(prefs);
  }

  /** Overlapping checks share one exchange: the server revokes the old token at the first. */
  private exchangeToken(prefs: Prefs): Promise<boolean> {
    return (this.refreshing ??= this.refreshToken(prefs).finally(() => (this.refreshing = null)));
  }

  /** Exchanges the expired token for a new one; a refused exchange means the session is gone. */
  private async refreshToken(prefs: Prefs): Promise<boolean> {
    const profile = UserGlobal.profile;
    const token = profile.token;
    const answer = await NetUtil.request({}, '/user/token/refresh');
    if (answer.kind === 'failed' || UserGlobal.profile.token !== token) return false;
    if (answer.kind === 'refused') debugLog('refresh token, code:', answer.code, answer.msg);
    const fresh = answer.kind === 'ok' ? freshToken(answer.data) : null;
    if (!fresh) {
      debugLog('refresh token get error, token is empty!');
      await this.sessionGone(prefs);
      return false;
    }
    profile.token = fresh.token;
    profile.tokenExpired = fresh.expireTime;
    // The server closes sockets of the revoked token: the chat socket comes back on the new one.
    WebSocketManagerV2.instance.connect();
    // The old token is revoked by now: keep the new one even if the user record cannot be re-read.
    await UserGlobal.saveProfile(prefs);
    void this.updateUserStatus(null, prefs);
    return true;
  }

  /** Password login; `onDone` (closing the login page) runs only while that page is open. */
  async loginPwd(page: PageHandle | null, fields: { mobile: string; pwd: string }, onDone: () => void, prefs: Prefs): Promise<void> {
    const user = await this.getUser('/auth/login/mobile/pwd', fields);
    if (!user || !stillOpen(page)) return;
    await this.updateUser(user, prefs);
    if (stillOpen(page)) onDone();
  }

  /** WeChat login with an authorisation code; a second attempt while one runs answers false at once. */
  async loginWx(page: PageHandle | null, code: string, prefs: Prefs): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const user = await this.getUser('/auth/login/wx', { code, kids: false });
      if (!user) return false;
      if (stillOpen(page)) await this.updateUser(user, prefs);
      return true;
    } finally {
      this.busy = false;
    }
  }

  /** Re-reads the user record; the token and its expiry stay as they are. */
  async updateUserStatus(page: PageHandle | null, prefs: Prefs): Promise<void> {
    const tokenAtStart = UserGlobal.profile.token;
    const data = await NetUtil.getMapResponse('/user/info', {}, (_code, msg) => debugLog('get user info error ' + msg));
    if (data === null) {
      debugLog('get user info is null');
      return;
    }
    // An answer for a session that ended meanwhile (logout, another login) must not bring it back.
    if (!tokenAtStart || UserGlobal.profile.token !== tokenAtStart) return;
    let user: User;
    try {
      user = userFromJson(data);
    } catch (e) {
      debugLog('get user info error ' + errorText(e));
      return;
    }
    UserGlobal.profile.user = user;
    void UserGlobal.saveProfile(prefs);
    if (page && page.isOpen()) UserStatusModel.notify();
  }

  /** Ends the session here: every copy of the token, the counts and the socket. */
  async logout(_page: PageHandle | null, prefs: Prefs): Promise<void> {
    // The server revokes the token; the request takes it before the session is cleared below.
    if (UserGlobal.profile.token) void NetUtil.getBoolResponse('/user/logout');
    await this.clearSession(prefs, () => UserLoginModel.changeStatus(false));
  }

  /** The server said the session is gone: announced to the whole app, then cleared like a logout. */
  private async sessionGone(prefs: Prefs): Promise<void> {
    await this.clearSession(prefs, () => UserLoginModel.setStatus());
  }

  /** Listeners of the login flag already see the cleared profile when `announce` runs. */
  private async clearSession(prefs: Prefs, announce: () => void): Promise<void> {
    const profile = UserGlobal.profile;
    profile.user = null;
    profile.token = null;
    profile.tokenExpired = null;
    announce();
    useMessageIndexModel.getState().reset();
    useUserCountModel.getState().reset();
    void UserGlobal.saveProfile(prefs);
    await WebSocketManagerV2.instance.close().catch((e: unknown) => debugLog('socket close failed', errorText(e)));
  }

  /**
   * A login answer. Only a complete user record with a token and its expiry counts; anything else is a
   * failed login with the server's message, or "登录失败" when the server claimed success.
   */
  private async getUser(path: string, fields: Record<string, string | boolean>): Promise<User | null> {
    const answer = await NetUtil.request(fields, path);
    if (answer.kind === 'failed') return null;
    if (answer.kind === 'refused') {
      ShowMessage.showToast(answer.msg || LOGIN_FAILED);
      return null;
    }
    try {
      const user = userFromJson(answer.data);
      if (!user.token || user.tokenExpired === null) throw new Error('login answer without a session');
      return user;
    } catch (e) {
      debugLog('login answer refused:', errorText(e));
      ShowMessage.showToast(LOGIN_FAILED);
      return null;
    }
  }

  private async updateUser(user: User, prefs: Prefs): Promise<void> {
    const profile = UserGlobal.profile;
    profile.user = user;
    profile.token = user.token;
    profile.tokenExpired = user.tokenExpired;
    await UserGlobal.saveProfile(prefs);
    WebSocketManagerV2.instance.connect();
    UserLoginModel.changeStatus(true);
    debugLog('UserLoginModel: finished to login, status true');
    // The me tab shows the new account's counters at once, not those of nobody.
    void UserCountModel.updateCountMap(null);
  }
}

function freshToken(data: unknown): { token: string; expireTime: number } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { token, expireTime } = data as Record<string, unknown>;
  if (typeof token !== 'string' || token.length === 0 || !Number.isInteger(expireTime)) return null;
  return { token, expireTime: expireTime as number };
}
