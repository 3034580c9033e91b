import { Capacitor } from '@capacitor/core';
import { LocalNotifications as NativeNotifications } from '@capacitor/local-notifications';
import { record, serviceAccessor, type Recording } from './recording';

/** Local (on-device) notifications of chat messages. */
export interface LocalNotifications {
  /** Prepares the service; `onTap` receives the payload of a notification the user tapped. */
  init(onTap: (payload: string) => void): Promise<void>;
  /** Whether the system currently allows the app's notifications. */
  checkPermission(): Promise<boolean>;
  /** Asks for the permission (may show the system prompt); answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  show(id: number, title: string, body: string, payload: string): Promise<void>;
}

const CHANNEL_ID = '1001';
const CHANNEL_NAME = 'chat message';

/** The web: the browser's Notification API. */
export function browserLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string) => void) | null = null;
  const api = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);
  return {
    async init(tap) {
      onTap = tap;
    },
    async checkPermission() {
      return api()?.permission === 'granted';
    },
    async requestPermission() {
      const N = api();
      if (!N) return false;
      if (N.permission !== 'default') return N.permission === 'granted';
      return (await N.requestPermission()) === 'granted';
    },
    async show(id, title, body, payload) {
      const N = api();
      if (!N || N.permission !== 'granted') return;
      const n = new N(title, { body, tag: `${CHANNEL_ID}-${id}`, data: payload });
      n.onclick = () => {
        window.focus();
        n.close();
        onTap?.(payload);
      };
    },
  };
}

/** A device: the local-notifications plugin with the chat channel. */
export function nativeLocalNotifications(): LocalNotifications {
  return {
    async init(tap) {
      await NativeNotifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, importance: 4 });
      await NativeNotifications.addListener('localNotificationActionPerformed', (action) => {
        const payload = action.notification.extra?.payload;
        if (action.actionId === 'tap' && typeof payload === 'string') tap(payload);
      });
    },
    async checkPermission() {
      return (await NativeNotifications.checkPermissions()).display === 'granted';
    },
    async requestPermission() {
      return (await NativeNotifications.requestPermissions()).display === 'granted';
    },
    async show(id, title, body, payload) {
      await NativeNotifications.schedule({
        notifications: [{ id, title, body, channelId: CHANNEL_ID, smallIcon: 'noti_icon', extra: { payload } }],
      });
    },
  };
}

export interface FakeLocalNotifications extends LocalNotifications, Recording {
  /** The system's answers; tests change them. */
  allowed: boolean;
  grant: boolean;
  /** Acts as if the user tapped a notification with this payload. */
  tap(payload: string): void;
}

export function createFakeLocalNotifications(opts: { allowed?: boolean; grant?: boolean } = {}): FakeLocalNotifications {
  let onTap: ((payload: string) => void) | null = null;
  const fake: FakeLocalNotifications = {
    calls: [],
    allowed: opts.allowed ?? true,
    grant: opts.grant ?? true,
    async init(tap) {
      record(fake, 'init');
      onTap = tap;
    },
    async checkPermission() {
      record(fake, 'checkPermission');
      return fake.allowed;
    },
    async requestPermission() {
      record(fake, 'requestPermission');
      return fake.grant;
    },
    async show(id, title, body, payload) {
      record(fake, 'show', id, title, body, payload);
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
  return fake;
}

/** The current implementation: the plugin on a device, the browser's API on the web. */
export const LOCAL_NOTIFICATIONS = 'localNotifications';
export const localNotifications = serviceAccessor<LocalNotifications>(LOCAL_NOTIFICATIONS, () =>
  Capacitor.isNativePlatform() ? nativeLocalNotifications() : browserLocalNotifications(),
);
