import { debugLog } from '../core/log/log';
import { localNotifications } from '../platform/localNotifications';

export type ChatPageOpener = (chat: Record<string, unknown>) => void;

/** Chat notifications: one for each pushed message that arrives while no chat page is open. */
export class NotificationManagerV2 {
  private static _instance: NotificationManagerV2 | null = null;
  private _notificationId = 0;
  private _lastPayload = '';
  private _enabled = true;
  private _chatOpener: ChatPageOpener | null = null;

  static get instance(): NotificationManagerV2 {
    return (NotificationManagerV2._instance ??= new NotificationManagerV2());
  }

  /** Test hook: a fresh manager. */
  static resetForTest(): void {
    NotificationManagerV2._instance = null;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** The chat module registers how a tapped notification opens its chat page. */
  setChatPageOpener(opener: ChatPageOpener | null): void {
    this._chatOpener = opener;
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

  /** A repeated tap on the notification that already opened its chat does nothing. */
  private _onTap(payload: string): void {
    if (!payload || payload === this._lastPayload) return;
    debugLog('------------- got to chat page v2....');
    this._lastPayload = payload;
    const chat = chatFromPayload(payload);
    if (chat) this._chatOpener?.(chat);
  }
}

/**
 * The payload is the pushed frame, sent to the logged-in user; swapping sender and receiver makes
 * `toUserId` the chat partner, as the chat page expects.
 */
export function chatFromPayload(payload: string): Record<string, unknown> | null {
  let map: unknown;
  try {
    map = JSON.parse(payload);
  } catch {
    debugLog('notification payload is not JSON');
    return null;
  }
  if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
  const chat = { ...(map as Record<string, unknown>) };
  const sender = chat.userId;
  chat.userId = chat.toUserId;
  chat.toUserId = sender;
  return chat;
}
