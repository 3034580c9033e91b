// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '../../../test/testServer';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { okAnswer, startStubServer } from '../../../test/stubServer';
import type { PageHandle } from '../../core/nav/PageContext';
import { Prefs } from '../../core/storage/Prefs';
import { memoryBackend } from '../../core/storage/KeyValueBackend';
import { LoginManager } from './LoginManager';
import { UserGlobal, emptyProfile } from './UserGlobal';
import { MessageIndexStore, useMessageIndexModel } from './MessageIndexModel';
import { UserCountModel, useUserCountModel } from './UserCountModel';

const dev = setupTestServer({ quiet: true });
let recorder: RequestRecorder;
/**
 * A function, because `pointAt` replaces `recorder` and a list taken earlier would belong to the
 * old one.
 */
const paths = () => recorder.paths();

const open: PageHandle = { key: 1, isOpen: () => true, close: () => {} };
const closed: PageHandle = { key: 2, isOpen: () => false, close: () => {} };

function pointAt(target: Parameters<typeof recordRequests>[0]): void {
  recorder = recordRequests(target, () => UserGlobal.profile.token);
}

/** The unread counts the development server holds for the logged-in demo user (its seeds set them). */
function serverCounts(): number[] {
  // The short aliases map to notices, messages and replies, and are returned in the same order as
  // `counts()`, so the two arrays can be compared directly.
  const row = dev.server.ctx.db
    .prepare('SELECT not_read_count AS n, total_unread_messages AS m, privacy_unread_count AS p FROM user_unread WHERE user_id = ?')
    .get(UserGlobal.profile.user!.userId) as { n: number; m: number; p: number };
  return [row.n, row.m, row.p];
}

const counts = () => {
  const { notReadCount, totalUnreadMessages, privacyUnreadCount } = useMessageIndexModel.getState();
  return [notReadCount, totalUnreadMessages, privacyUnreadCount];
};

// The network is set first because the login below needs it. The profile and the stores are
// cleared before that login, so nothing from the previous test can mix with it.
beforeEach(async () => {
  pointAt(dev.server);
  UserGlobal.profile = emptyProfile();
  LoginManager.resetForTest();
  MessageIndexStore.resetForTest();
  useMessageIndexModel.getState().reset();
  useUserCountModel.getState().reset();
  // Encryption is replaced by functions that return the text unchanged, as these tests don't look
  // at what is stored.
  const prefs = await Prefs.load(memoryBackend(), { encrypt: async (t) => t, decrypt: async (t) => t });
  // The first demo account, which has unread notices, private messages and consultation replies.
  await LoginManager.instance.loginPwd(null, { mobile: '13800000001', pwd: 'tavro123' }, () => {}, prefs);
  // The login reads its counters itself; each test starts after that, with none.
  await vi.waitFor(() => expect(useUserCountModel.getState().countMap).not.toEqual({}));
  // Safe to clear only after the wait above; a late answer to the login's own read would otherwise
  // fill the counters again during a test.
  useUserCountModel.getState().reset();
  // Drops the login's requests, so that `paths()` lists only what the test itself causes.
  recorder.sent.length = 0;
});

describe('MessageIndexModel', () => {
  it('takes notices, private messages and replies in that argument order', () => {
    // Three different numbers, so that any two swapped arguments would show.
    useMessageIndexModel.getState().changeSysNoticeStatus(1, 2, 3);
    expect(counts()).toEqual([1, 2, 3]);
  });

  // The last row starts at 0: the decrement gives -1 and `Math.max(0, -1)` brings it back to 0.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('reading a reply lowers %i unread replies to %i, never below 0', (start, after) => {
    useMessageIndexModel.getState().changeSysNoticeStatus(0, 0, start);
    useMessageIndexModel.getState().subPrivacyReadCount();
    expect(useMessageIndexModel.getState().privacyUnreadCount).toBe(after);
  });

  it('reset clears all three counts', () => {
    useMessageIndexModel.getState().changeSysNoticeStatus(4, 5, 6);
    useMessageIndexModel.getState().reset();
    expect(counts()).toEqual([0, 0, 0]);
  });
});

describe('MessageIndexStore.checkMessage', () => {
  it('sends one request for two quick checks; the second shows the previous counts at once', async () => {
    const first = MessageIndexStore.instance.checkMessage(open);
    // The first call has already set `busy` before its request, so this one sends nothing and
    // copies the store's remembered counts, still all 0, into the model.
    await MessageIndexStore.instance.checkMessage(open);
    expect(counts()).toEqual([0, 0, 0]);
    await first;
    // Makes sure that the comparison below can't succeed on zeros alone.
    expect(serverCounts().every((n) => n > 0)).toBe(true);
    expect(counts()).toEqual(serverCounts());
    expect(paths().filter((p) => p === '/draw/user/index/map')).toHaveLength(1);

    // `busy` was cleared when the first request ended, so a later check asks the server again and
    // the total becomes 2.
    await MessageIndexStore.instance.checkMessage(open);
    expect(paths().filter((p) => p === '/draw/user/index/map')).toHaveLength(2);
  });

  it('leaves the counts alone when the page closed meanwhile', async () => {
    // The request still runs and the store remembers its answer; `isOpen` is asked only
    // afterwards, and the model is left untouched.
    await MessageIndexStore.instance.checkMessage(closed);
    expect(counts()).toEqual([0, 0, 0]);
  });

  it('keeps the counts when a count in the answer is not an int, and asks again next time', async () => {
    // The real server always answers three ints; only a stub can send a broken answer.
    const stub = await startStubServer(() => okAnswer({ notReadCount: '2', totalUnreadMessages: 3 }));
    try {
      pointAt(stub.baseUrl);
      // Set in the model only, while the store still remembers zeros. Had the broken answer been
      // ignored but the remembered counts shown, the result would be 0, 0, 0.
      useMessageIndexModel.getState().changeSysNoticeStatus(7, 8, 9);
      await MessageIndexStore.instance.checkMessage(open);
      // The second check starts after the first has ended, so it isn't held back by `busy`: an
      // unreadable answer must not block the next request.
      await MessageIndexStore.instance.checkMessage(open);
      expect(paths()).toEqual(['/draw/user/index/map', '/draw/user/index/map']);
      expect(counts()).toEqual([7, 8, 9]);
    } finally {
      await stub.close();
    }
  });
});

describe('UserCountModel.updateCountMap', () => {
  it('answers false without a request when nobody is stored', async () => {
    UserGlobal.profile = emptyProfile();
    // With an empty profile there is no user to ask for, so false comes back before anything is
    // sent.
    expect(await UserCountModel.updateCountMap(open)).toBe(false);
    expect(paths()).toEqual([]);
  });

  it("fills the counters with the user's statistics", async () => {
    expect(await UserCountModel.updateCountMap(open)).toBe(true);
    expect(paths()).toEqual(['/draw/user/my/statistics']);
    expect(useUserCountModel.getState().countMap).toMatchObject({ likeCount: 128, followCount: 12, fanCount: 26 });
  });

  it('answers true but changes nothing when the page closed meanwhile', async () => {
    // True although nothing is shown: the closed page only keeps the answer out of the counters.
    expect(await UserCountModel.updateCountMap(closed)).toBe(true);
    expect(useUserCountModel.getState().countMap).toEqual({});
  });

  it('keeps the counters logout reset when their answer comes after it', async () => {
    // Holds back the statistics answer until `release()` is called, which fixes the order:
    // request, logout, answer.
    const release = recorder.holdNextAnswer((r) => r.path === '/draw/user/my/statistics');
    const updating = UserCountModel.updateCountMap(open);
    // The logout must not start before the request is out, or the update might find no user and
    // send nothing.
    await vi.waitFor(() => expect(paths()).toContain('/draw/user/my/statistics'));
    await LoginManager.instance.logout(null, await Prefs.load(memoryBackend(), { encrypt: async (t) => t, decrypt: async (t) => t }));
    release();
    expect(await updating).toBe(true);
    // The late answer belongs to the session that ended, so the counters stay empty even though
    // the update itself answers true.
    expect(useUserCountModel.getState().countMap).toEqual({});
  });
});
