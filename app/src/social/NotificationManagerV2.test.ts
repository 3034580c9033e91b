/*
 * Checks how chat notifications are numbered, switched off and turned into an open chat when
 * tapped, and then the browser layer by itself. The manager's tests run on a fake that records its
 * calls and can fire a tap; the setup installs it and logs in user 1. A tap passes through the
 * handler that init registers, then the payload parser, the login guard and the check of the
 * receiver, before Nav.open is reached. The browser tests leave the manager out and stand a small
 * class in for the global Notification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, setConsoleLog } from '@/core/log/log';
import { setPlatform } from '@/platform/registry';
import { browserLocalNotifications, createFakeLocalNotifications, LOCAL_NOTIFICATIONS, type FakeLocalNotifications } from '@/platform/localNotifications';
import { Nav } from '@/core/nav/Nav';
import { setLoginGuard } from '@/core/nav/pageRegistry';
import { LoginTool } from '@/core/session/LoginTool';
import { sampleUser } from '@/core/session/testing/fixtures';
import { UserGlobal, emptyProfile } from '@/core/session/UserGlobal';
import { chatFromPayload, NotificationManagerV2 } from './NotificationManagerV2';

let fake: FakeLocalNotifications;

/**
 * The pushed frame as JSON: userId is the sender and toUserId the receiver, so frame(2, 1) is user
 * 2 writing to user 1. The other values are fixed, so equal arguments give equal strings, which
 * the check for repeated taps compares.
 */
const frame = (userId: number, toUserId: number, content = '你好') =>
  JSON.stringify({ groupId: 7, userId, toUserId, nickname: '陈子墨', userLogo: '', createTime: 1_700_000_000_000, content, aux: '', type: 0 });

beforeEach(() => {
  setConsoleLog(false);
  fake = createFakeLocalNotifications();
  setPlatform(LOCAL_NOTIFICATIONS, fake);
  UserGlobal.profile = { user: sampleUser({ userId: 1 }), token: 't', tokenExpired: null };
});

describe('showing', () => {
  it('numbers the notifications from 0 while enabled', async () => {
    const m = NotificationManagerV2.instance;
    await m.showNotification('陈子墨', '你好', 'p1');
    await m.showNotification('陈子墨', '一张图片', 'p2');
    expect(fake.calls.filter((c) => c.name === 'show').map((c) => c.args)).toEqual([
      [0, '陈子墨', '你好', 'p1'],
      [1, '陈子墨', '一张图片', 'p2'],
    ]);
  });

  // The second row starts with a no from the system and still ends enabled; the third starts with
  // a yes and ends refused. The request runs in both cases and overwrites the first answer.
  it.each([
    [true, true, true],
    [false, true, true],
    [true, false, false],
  ])('system allows %s, request answers %s: enabled %s (the request decides)', async (allowed, grant, enabled) => {
    fake.allowed = allowed;
    fake.grant = grant;
    expect(await NotificationManagerV2.instance.checkNotificationPermission()).toBe(enabled);
    expect(fake.calls.map((c) => c.name)).toEqual(['checkPermission', 'requestPermission']);
  });

  it('shows nothing and logs once notifications are refused', async () => {
    const logs: string[] = [];
    const remove = addLogSink((l) => logs.push(l));
    fake.grant = false;
    const m = NotificationManagerV2.instance;
    // The manager starts out enabled, so the refusal takes effect only through this call.
    await m.checkNotificationPermission();
    await m.showNotification('陈子墨', '你好', 'p');
    remove();
    expect(fake.calls.some((c) => c.name === 'show')).toBe(false);
    expect(logs).toContain('android消息通知关闭了');
  });
});

describe('tapping a notification', () => {
  const routes = () => Nav.topRoute();

  it('opens the chat with the sender as the partner, once per payload', async () => {
    const open = vi.spyOn(Nav, 'open');
    // Without init no tap handler is registered and the taps below would go nowhere.
    await NotificationManagerV2.instance.init();
    fake.tap(frame(2, 1));
    fake.tap(frame(2, 1));
    fake.tap('not json');
    fake.tap(frame(3, 1));
    // Four taps open two chats: the repeat equals the last opened payload, and the text that is
    // not JSON is dropped without replacing it. Just the latest payload is remembered, so tapping
    // the first one again after the third user's would open it once more.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['ChatV2Page', 'ChatV2Page']);
    expect(open.mock.calls[0]![1]).toMatchObject({ userId: 1, toUserId: 2, groupId: 7, nickname: '陈子墨' });
    expect(open.mock.calls[1]![1]).toMatchObject({ userId: 1, toUserId: 3 });
    expect(routes()?.name).toBe('ChatV2Page');
  });

  it('swaps sender and receiver on a copy and refuses what is no chat message', () => {
    const payload = frame(2, 1);
    expect(chatFromPayload(payload)).toMatchObject({ userId: 1, toUserId: 2 });
    expect(JSON.parse(payload)).toMatchObject({ userId: 2, toUserId: 1 });
    // Without a receiver and the other message fields there is no chat to open, and the tap
    // handler stops on the null.
    expect(chatFromPayload(JSON.stringify({ groupId: 7, userId: 2 }))).toBeNull();
  });

  it('opens nothing for another account’s notification, and asks for a login when logged out', async () => {
    const open = vi.spyOn(Nav, 'open');
    const logs: string[] = [];
    const remove = addLogSink((l) => logs.push(l));
    await NotificationManagerV2.instance.init();
    // After the swap the chat belongs to user 9, not to the logged-in user 1. The log line names
    // only the group, which is why the message text must be absent from the logs at the end.
    fake.tap(frame(2, 9, '给别人的悄悄话'));
    expect(open).not.toHaveBeenCalled();
    UserGlobal.profile = emptyProfile();
    const asked: string[] = [];
    // The comma expression records the prompt and answers false, as a guard does for a user who is
    // not logged in.
    setLoginGuard((message) => (asked.push(message), false));
    try {
      fake.tap(frame(2, 1));
    } finally {
      // The guard is shared beyond this test, so it is put back even when the tap throws.
      setLoginGuard(LoginTool.alreadyLogin);
    }
    expect(asked).toEqual(['私聊功能需要您的登录']);
    expect(open).not.toHaveBeenCalled();
    // After the login the same notification still opens its chat.
    UserGlobal.profile = { user: sampleUser({ userId: 1 }), token: 't', tokenExpired: null };
    // This payload was tapped before, but it is remembered only just before the chat opens. The
    // tap refused by the guard therefore does not count as a repeat.
    fake.tap(frame(2, 1));
    expect(open).toHaveBeenCalledTimes(1);
    remove();
    expect(logs.join('\n')).not.toContain('给别人的悄悄话');
  });
});

describe('the browser layer', () => {
  it('asks the browser once, shows through Notification and hands a click back as a tap', async () => {
    const shown: { title: string; body?: string; instance: { onclick: (() => void) | null } }[] = [];
    class FakeNotification {
      static permission: NotificationPermission = 'default';
      static requestPermission = vi.fn(async () => {
        // Granting changes the static permission, so the layer can answer its second request from
        // there; one prompt is expected for two calls.
        FakeNotification.permission = 'granted';
        return 'granted' as NotificationPermission;
      });
      onclick: (() => void) | null = null;
      constructor(title: string, opts: NotificationOptions) {
        shown.push({ title, body: opts.body, instance: this });
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const layer = browserLocalNotifications();
    const taps: string[] = [];
    await layer.init((p) => taps.push(p));
    expect(await layer.checkPermission()).toBe(false);
    expect(await layer.requestPermission()).toBe(true);
    expect(await layer.requestPermission()).toBe(true);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    await layer.show(0, '陈子墨', '你好', 'payload-1');
    expect(shown).toMatchObject([{ title: '陈子墨', body: '你好' }]);
    // Calls the handler the layer put on the notification, as a click would; the payload must come
    // back unchanged.
    shown[0].instance.onclick?.();
    expect(taps).toEqual(['payload-1']);
  });

  // Nothing is stubbed here, so the environment itself must lack Notification; both calls then
  // answer false instead of throwing.
  it('answers false everywhere when the browser has no notifications', async () => {
    const layer = browserLocalNotifications();
    expect(await layer.checkPermission()).toBe(false);
    expect(await layer.requestPermission()).toBe(false);
  });
});
