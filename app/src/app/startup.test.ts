/*
 * Runs the two start-up phases against fake WeChat, push and analytics services and a freshly
 * installed preferences store. The `baseInit` test checks what is loaded locally and that no
 * request leaves. The `delayInit` tests check the order of the steps, the time gate in front of
 * push, and that one failing step does not stop the rest. Several steps are started without being
 * awaited, so the tests wait for the recorded analytics call, which belongs to the last step,
 * before they look at the other results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import { Prefs } from '@/core/storage/Prefs';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import { ANALYTICS, createFakeAnalytics, type RecordingAnalytics } from '@/platform/analytics';
import { createFakePush, PUSH, type RecordingPush } from '@/platform/push';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT, type FakeWeChat } from '@/platform/wechat';
import { UserGlobal } from '@/core/session/UserGlobal';
import { LAST_START_TIME, PROFILE_KEY, RECORDED_START_TIME } from '@/core/storage/prefKeys';
import { Global } from '@/core/Global';
import { baseInit, delayInit } from './startup';
import { TimeRecorder } from '@/core/session/TimeRecorder';
import { UserConfigStore } from './UserConfigStore';
import { installPrefs } from '@test/prefs';

let wx: FakeWeChat;
let pushFake: RecordingPush;
let analyticsFake: RecordingAnalytics;
let prefs: Prefs;

// The fakes are registered before either phase runs, because `baseInit` and `delayInit` both ask
// for the WeChat service. New ones for each test keep the recorded `calls` from carrying over.
beforeEach(async () => {
  wx = createFakeWeChat();
  pushFake = createFakePush();
  analyticsFake = createFakeAnalytics();
  setPlatform(WECHAT, wx);
  setPlatform(PUSH, pushFake);
  setPlatform(ANALYTICS, analyticsFake);
  prefs = await installPrefs();
});

/** The five list loads, spied so that none touches anything real. */
function spyListLoads() {
  // The array follows the order in which `delayInit` starts the loads, and the tests rely on the
  // positions: `list0` to `list4` in the order check, `loads[0]` and `loads[2]` in the failure
  // check. Reorder both places together.
  return [
    vi.spyOn(LikeTopicHistory, 'getLikeTopicHistory').mockResolvedValue([]),
    vi.spyOn(TopicArticleMapping, 'initializeMappings').mockResolvedValue(),
    vi.spyOn(TopicProjectMapping, 'initializeMappings').mockResolvedValue(),
    vi.spyOn(QuestionTopicHistory, 'getQuestionTopicHistory').mockResolvedValue([]),
    vi.spyOn(StudyCategoryHistory, 'getStudyCategoryHistory').mockResolvedValue([]),
  ];
}

/**
 * Puts the stored start time 2 × 3,600,000 ms, two hours, in the past, so the one-hour gate lets
 * push start.
 */
async function gateOpen() {
  await prefs.setBool(RECORDED_START_TIME, true);
  await prefs.setInt(LAST_START_TIME, Date.now() - 2 * 3_600_000);
}

describe('baseInit', () => {
  it('loads the store and the stored login and sends nothing', async () => {
    // Cleared first, so the later `toBe(prefs)` check can only pass if `baseInit` itself fills it.
    Global.prefs = null;
    await prefs.setSecure(PROFILE_KEY, JSON.stringify({ user: null, token: 'tok-x', tokenExpired: 5 }));
    const post = vi.spyOn(NetUtil, 'post');
    await baseInit();
    expect(Global.prefs).toBe(prefs);
    expect(UserGlobal.profile.token).toBe('tok-x');
    expect([Global.appTitle, Global.slogan]).toEqual(['塔沃编程', '教你学编程']);
    expect(Global.privacyUrl).toMatch(/\/code\/help\/privacy\.html$/);
    expect(Global.userProtocolUrl).toMatch(/\/code\/help\/userprotocol\.html$/);
    // `baseInit` starts the recording of the start time without awaiting it, so the store is
    // flushed before the flag is read.
    await prefs.flush();
    expect(prefs.getBool(RECORDED_START_TIME)).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(wx.calls).toEqual([]);
    expect(pushFake.calls).toEqual([]);
  });
});

describe('delayInit', () => {
  it('runs every step in order: tags, list loads, WeChat, push only past the first hour, analytics', async () => {
    await gateOpen();
    const order: string[] = [];
    vi.spyOn(UserConfigStore.instance, 'refresh').mockImplementation(async () => void order.push('tags'));
    // Each load notes its position as soon as it is called. A step calls its work synchronously,
    // so the list shows the starting order even though nobody awaits the loads.
    spyListLoads().forEach((s, i) => s.mockImplementation((async () => void order.push(`list${i}`)) as never));
    await delayInit();
    // Analytics is started but not awaited, so `delayInit` may resolve before the call is
    // recorded.
    await vi.waitFor(() => expect(analyticsFake.calls).toHaveLength(1));
    expect(order).toEqual(['tags', 'list0', 'list1', 'list2', 'list3', 'list4']);
    expect(wx.calls).toEqual([{ name: 'register', args: [expect.any(String), expect.stringMatching(/\/wx_conn\/100002\/$/)] }]);
    // Push set-up and the badge reset run side by side, so only the presence of these calls is
    // checked, not their order.
    await vi.waitFor(() => expect(pushFake.calls.map((c) => c.name)).toEqual(expect.arrayContaining(['init', 'resetBadge', 'requestPermission'])));
    expect(analyticsFake.calls[0].args[0]).toMatchObject({ channel: '20250419_301', pushSecret: null });
  });

  it('does not start push in the first hour', async () => {
    // Records the present moment as the start time, which leaves the gate closed.
    await TimeRecorder.recordStartTime(prefs);
    vi.spyOn(UserConfigStore.instance, 'refresh').mockResolvedValue();
    spyListLoads();
    await delayInit();
    // Analytics starts only after the awaited push step has decided, so an empty push list at this
    // point means that push was held back and not merely late.
    await vi.waitFor(() => expect(analyticsFake.calls).toHaveLength(1));
    expect(pushFake.calls).toEqual([]);
  });

  it('logs a failed or throwing step and still runs the later ones', async () => {
    await gateOpen();
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    vi.spyOn(UserConfigStore.instance, 'refresh').mockRejectedValue(new Error('tags down'));
    const loads = spyListLoads();
    // A synchronous throw, unlike the rejections around it: `step` calls the work inside its
    // `try`, so both kinds end up in the log.
    loads[0].mockImplementation(() => {
      throw new Error('list broken');
    });
    loads[2].mockRejectedValue(new Error('mapping broken'));
    vi.spyOn(wx, 'register').mockRejectedValue(new Error('sdk down'));
    vi.spyOn(pushFake, 'init').mockRejectedValue(new Error('push down'));
    await delayInit();
    await vi.waitFor(() => expect(analyticsFake.calls).toHaveLength(1));
    off();
    for (const s of loads) expect(s).toHaveBeenCalledOnce();
    // Set-up and badge reset are separate steps, so the rejected `init` must not keep the badge
    // from being reset.
    expect(pushFake.calls.map((c) => c.name)).toContain('resetBadge');
    for (const text of ['tags down', 'list broken', 'mapping broken', 'sdk down', 'push down']) {
      expect(lines.some((l) => l.includes(text))).toBe(true);
    }
  });
});
