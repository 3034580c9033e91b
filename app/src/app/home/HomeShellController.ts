import { debugLog, errorText } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import type { PageHandle } from '@/core/nav/PageContext';
import { ListStatus } from '@/core/list/ListStatus';
import type { PagedListSource } from '@/core/list/PagedListSource';
import { weChat } from '@/platform/wechat';
import { useUserLoginModel } from '@/core/session/loginModels';
import { UserGlobal } from '@/core/session/UserGlobal';
import { appPrefs } from '@/core/storage/appPrefs';
import { Global } from '@/core/Global';
import { readUnreadCounts, UNREAD_COUNTS_PATH, useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { UserCountModel } from '@/core/session/UserCountModel';

const shellServices = () => import('./shellServices');

export const TAB_COURSES = 0;
export const TAB_COMMUNITY = 2;
export const TAB_MESSAGES = 3;
export const TAB_ME = 4;

/** What the home shell does besides drawing: its opening steps, the login check, the tab taps. */
export class HomeShellController {
  current = TAB_COURSES;

  /** `page` answers false once the shell is gone; `onIndex` redraws it on a tab change. */
  constructor(
    private readonly page: PageHandle,
    private readonly onIndex: (index: number) => void,
  ) {}

  /** Chat notices first, then the socket's address and callback; the address is set even when the notices fail. */
  async prepareChatNotices(): Promise<void> {
    const { NotificationManagerV2, WebSocketManagerV2 } = await shellServices();
    try {
      await NotificationManagerV2.instance.init();
    } catch (e) {
      debugLog('local notifications init failed', errorText(e));
    }
    WebSocketManagerV2.instance.setParam(({ nickname, content, payload }) => {
      NotificationManagerV2.instance.showNotification(nickname, content, payload).catch((e: unknown) => debugLog('notification failed', errorText(e)));
    });
  }

  /** One second after opening: the stored login against the server, then whether WeChat is there. */
  async load(): Promise<void> {
    const { LoginManager } = await shellServices();
    if (this.page.isOpen()) {
      const ok = await LoginManager.instance.init(this.page, await appPrefs());
      if (ok && this.page.isOpen()) {
        useUserLoginModel.getState().changeStatus(true);
        void this.checkBadge();
      }
    }
    try {
      Global.weChatInstalled = await weChat().isInstalled();
    } catch (e) {
      debugLog('wechat installed check failed', errorText(e));
    }
  }

  /** While logged in: keep the socket up, ask for notifications, refresh the unread counts. */
  async checkBadge(): Promise<void> {
    if (!UserGlobal.profile.user || !useUserLoginModel.getState().isLogin) return;
    const token = UserGlobal.profile.token;
    const { NotificationManagerV2, WebSocketManagerV2 } = await shellServices();
    WebSocketManagerV2.instance.connect();
    NotificationManagerV2.instance.checkNotificationPermission().catch((e: unknown) => debugLog('notification permission failed', errorText(e)));
    const counts = readUnreadCounts(await NetUtil.getMapResponse(UNREAD_COUNTS_PATH));
    // Counts of a session that ended meanwhile would bring back what logout reset.
    if (!counts || !this.page.isOpen() || UserGlobal.profile.token !== token) return;
    useMessageIndexModel.getState().changeSysNoticeStatus(counts.notReadCount, counts.totalUnreadMessages, counts.privacyUnreadCount);
  }

  async tapTab(index: number): Promise<void> {
    if (index === this.current) return;
    this.current = index;
    this.onIndex(index);
    const { LoginManager, WebSocketManagerV2 } = await shellServices();
    if (index === TAB_COMMUNITY && !this.reloadConversations(WebSocketManagerV2.instance.centreSource)) return;
    void this.checkBadge();
    if (!UserGlobal.profile.user || (index !== TAB_MESSAGES && index !== TAB_ME)) return;
    const refreshMe = index === TAB_ME && useUserLoginModel.getState().isLogin;
    const store = await appPrefs();
    if (refreshMe) {
      void UserCountModel.updateCountMap(this.page);
      void LoginManager.instance.updateUserStatus(this.page, store);
      return;
    }
    const ok = await LoginManager.instance.init(this.page, store);
    if (ok && this.page.isOpen()) useUserLoginModel.getState().changeStatus(true);
  }

  /**
   * Leaving for 社区 brings the conversation list up to date while private messages are unread.
   * Answers false while that list is still loading its first page: the tap then stops there.
   */
  private reloadConversations(source: PagedListSource | null): boolean {
    if (!source) return true;
    if (source.status === ListStatus.loadingFirstPage) return false;
    if (useMessageIndexModel.getState().totalUnreadMessages > 0) {
      source.refresh(true).catch((e: unknown) => debugLog('conversation refresh failed', errorText(e)));
    }
    return true;
  }
}
