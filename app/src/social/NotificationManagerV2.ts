import { debugLog } from '@/core/log/log';
import { Nav } from '@/core/nav/Nav';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { parseJsonObject } from '@/core/util/json';
import { localNotifications } from '@/platform/localNotifications';
import { UserGlobal } from '@/core/session/UserGlobal';
import { readChatMessage } from './chat/ChatMessage';
import { CHAT_LOGIN_MESSAGE, type ChatPageArgs } from './chat/chatPageArgs';
import { singleton } from '@/core/util/singleton';

/** Chat notifications: one for each pushed message that arrives while no chat page is open. */
export class NotificationManagerV2 {
  private static readonly made = singleton(() => new NotificationManagerV2());
  private _notificationId = 0;
  private _lastPayload = '';
  private _enabled = true;

  static get instance(): NotificationManagerV2 {
    return NotificationManagerV2.made();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  async init(): Promise<void> {
    await localNotifications().init((payload) => this._onTap(payload));
  }

  /** The system's current answer, then the permission request; the request's answer decides. */
  async checkNotificationPermission(): Promise<boolean> {
    const service = localNotifications();
    this._enabled = await service.checkPermission();
    this._enabled = await service.requestPermission();
    return this._enabled;
  }

  async showNotification(title: string, body: string, payload: string): Promise<void> {
    if (!this._enabled) {
      debugLog('android消息通知关闭了');
      return;
    }
    const id = this._notificationId++;
    await localNotifications().show(id, title, body, payload);
  }

  /**
   * A repeated tap on the notification that already opened its chat does nothing. Only the logged-in
   * receiver of the message gets its chat: a notification left from another login opens nothing.
   */
  private _onTap(payload: string): void {
    if (!payload || payload === this._lastPayload) return;
    const chat = chatFromPayload(payload);
    if (!chat) return;
    if (!alreadyLogin(CHAT_LOGIN_MESSAGE)) return;
    if (chat.userId !== UserGlobal.profile.user?.userId) {
      debugLog(`notification of group ${chat.groupId} is for another user`);
      return;
    }
    debugLog('------------- got to chat page v2....');
    this._lastPayload = payload;
    void Nav.open('ChatV2Page', chat);
  }
}

/**
 * The payload is the pushed frame, sent to the logged-in user; swapping sender and receiver (on a copy)
 * makes `toUserId` the chat partner, as the chat page expects. Null when it is no chat message.
 */
export function chatFromPayload(payload: string): ChatPageArgs | null {
  const json = parseJsonObject(payload);
  const message = json && readChatMessage(json);
  if (!message) {
    debugLog('notification payload is not a chat message');
    return null;
  }
  return { ...message, userId: message.toUserId, toUserId: message.userId };
}
