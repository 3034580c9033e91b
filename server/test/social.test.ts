/*
 * Drives the social side of the API over HTTP: follows, blacklist, user search, impressions, post
 * lists and the counters beside them. One server and three logged-in accounts are shared by the
 * tests, which run in order on the same data. The follow and blacklist tests therefore undo what
 * they changed, and the later sections can compare counters and lists with the seed exactly. Where
 * the API cannot supply a fact, such as an id for a mobile number, the database is read directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { SOCIAL_MOBILE, SOCIAL_USERS } from '../src/seed/socialGraph.js';
import { DEMO_USERS, demoPassword } from '../src/seed/demoUsers.js';
import { DEMO_RELATIONS, XIAOMAN_BLOCKS } from '../src/seed/demoRelations.js';

/**
 * The part of a login reply the tests use: the token says who is asking, while userId goes into
 * request bodies to say who is asked about.
 */
interface Session {
  token: string;
  userId: number;
}

let server: TestServer;
let a: Session;
let b: Session;
let c: Session;

/**
 * Logs in the seeded social account at this index. A refused login throws here, so setup stops
 * with the server's message instead of each test failing later on a missing token.
 */
async function login(index: number): Promise<Session> {
  const res = await post(server, '/auth/login/mobile/pwd', { mobile: SOCIAL_MOBILE(index), pwd: demoPassword() });
  if (res.code !== 200) throw new Error(String(res.msg));
  return res.data as Session;
}

/**
 * Statistics of one user as another sees them. `as` is the asker's token, and isFollower and
 * isBlacklist answer for that asker, so the same user can give different flags to different
 * callers.
 */
const stats = async (of: Session, as = '') => (await post(server, '/draw/user/statistics', { userId: of.userId }, as)).data as Record<string, number>;
/**
 * Sorted because it is compared with the sorted keys of a row. The match is exact, so an extra
 * field leaking into a public row fails just as a missing one does.
 */
const PUBLIC_ROW = ['userId', 'userLogo', 'nickname', 'sex', 'signature', 'city', 'province', 'hasFollow'].sort();

beforeAll(async () => {
  server = await startTestServer();
  [a, b, c] = await Promise.all([login(0), login(1), login(2)]);
});
afterAll(() => server.close());

describe('follows', () => {
  it('count once per pair, however often followed, and fall back on unfollow', async () => {
    const before = await stats(b, a.token);
    // The seed must not already link this pair, or the follow below would add nothing to the
    // count.
    expect(before.isFollower).toBe(0);
    // The second follow also answers true but must not count again: from n fans the total goes to
    // n + 1, not n + 2.
    for (let i = 0; i < 2; i++) expect((await post(server, '/user/add/follow', { fid: b.userId }, a.token)).data).toBe(true);
    const after = await stats(b, a.token);
    expect(after.fanCount).toBe(before.fanCount + 1);
    expect(after.isFollower).toBe(1);
    const fans = (await post(server, '/other/user/list/fans', { userId: b.userId, currentIndex: 0, pageSize: 50 }, b.token)).data as Array<Record<string, unknown>>;
    const row = fans.find((f) => f.userId === a.userId)!;
    expect(Object.keys(row).sort()).toEqual(PUBLIC_ROW);
    // hasFollow speaks for the caller, here b, who does not follow a back. That a follows b does
    // not set it.
    expect(row.hasFollow).toBe(false);
    // The second removal finds nothing to remove and must not push the count below where it
    // started.
    for (let i = 0; i < 2; i++) await post(server, '/user/del/follow', { fid: b.userId }, a.token);
    expect((await stats(b, a.token)).fanCount).toBe(before.fanCount);
  });

  it('refuse oneself, unknown users and a missing login', async () => {
    expect((await post(server, '/user/add/follow', { fid: a.userId }, a.token)).code).toBe(400);
    expect((await post(server, '/user/add/follow', { fid: 999999 }, a.token)).code).toBe(404);
    expect((await post(server, '/user/add/follow', { fid: b.userId })).code).toBe(11017);
  });

  it('list follows page by page with the seeded graph', async () => {
    const page = async (currentIndex: number) =>
      (await post(server, '/other/user/list/follows', { userId: c.userId, currentIndex, pageSize: 2 })).data as unknown[];
    // currentIndex is a row offset, not a page number: with two rows a page, 2 asks for the third
    // row onwards.
    expect((await page(0)).length).toBe(2);
    expect((await page(2)).length).toBeGreaterThan(0);
    // Past the end the answer is an empty list and no error. The `listed` helper further down
    // relies on this to know when to stop.
    expect(await page(100)).toEqual([]);
  });
});

describe('blacklist and statistics', () => {
  it('flags the blacklisted user for the caller only and hides the pair from find friends', async () => {
    expect((await post(server, '/user/add/blacklist', { bid: b.userId }, a.token)).data).toBe(true);
    expect((await stats(b, a.token)).isBlacklist).toBe(1);
    expect((await stats(b)).isBlacklist).toBe(0);
    const listed = async (as: Session) =>
      ((await post(server, '/user/community/open/users', { currentIndex: 0, pageSize: 50, city: '' }, as.token)).data as Array<{ userId: number }>).map((u) => u.userId);
    expect(await listed(a)).not.toContain(b.userId);
    // Hiding works both ways: b blocked no one, yet a is gone from b's list too.
    expect(await listed(b)).not.toContain(a.userId);
    expect((await post(server, '/user/add/blacklist', { bid: a.userId }, a.token)).code).toBe(400);
    // Lifts the block so the pair is as before for the tests that follow, and the next check shows
    // that b reappears.
    await post(server, '/user/del/blacklist', { bid: b.userId }, a.token);
    expect(await listed(a)).toContain(b.userId);
  });

  it('answers a level from 1 to 7', async () => {
    const level = (await stats(b)).level;
    expect(level).toBeGreaterThanOrEqual(1);
    expect(level).toBeLessThanOrEqual(7);
  });
});

describe('find friends', () => {
  it('lists public fields, never the caller or users with recommendation off, and filters by city', async () => {
    const all = (await post(server, '/user/community/open/users', { currentIndex: 0, pageSize: 50, city: '' }, a.token)).data as Array<Record<string, unknown>>;
    expect(all.length).toBeGreaterThanOrEqual(25);
    for (const row of all) expect(Object.keys(row).sort()).toEqual(PUBLIC_ROW);
    const names = all.map((u) => u.nickname);
    // The caller is account 0, so its own nickname must be missing. Account 29 is the one expected
    // to be missing for having recommendation off.
    expect(names).not.toContain(SOCIAL_USERS[0]![0]);
    expect(names).not.toContain(SOCIAL_USERS[29]![0]);
    const local = (await post(server, '/user/community/open/users', { currentIndex: 0, pageSize: 50, city: '杭州' }, a.token)).data as Array<Record<string, unknown>>;
    // Without this, an empty answer would pass the loop below unchecked.
    expect(local.length).toBeGreaterThan(0);
    for (const row of local) expect(row.city).toBe('杭州');
    // Outside input is only ever a bound value.
    const odd = await post(server, '/user/community/open/users', { currentIndex: 0, pageSize: 10, city: "杭州' OR '1'='1" }, a.token);
    // Spliced into the SQL text, the quote would end the string and the OR would match every row.
    // Bound, the whole text is one city name that no user has.
    expect(odd.data).toEqual([]);
  });
});

describe('impressions', () => {
  it('keeps one impression per giver, from the configured tags', async () => {
    const before = (await post(server, '/other/user/impression', { userId: b.userId }, a.token)).data as { userCount: number; select: unknown[] };
    // `select` holds what the caller has given this user. It must start empty, since the
    // impression sent below is not taken back and a giver has only one.
    expect(before.select).toEqual([]);
    expect((await post(server, '/user/send/impression/v1', { toUserId: b.userId, impression: '热心肠' }, a.token)).data).toBe(true);
    // A second impression, even with another tag, answers false and does not replace the first, as
    // the check of `select` below confirms.
    expect((await post(server, '/user/send/impression/v1', { toUserId: b.userId, impression: '夜猫子' }, a.token)).data).toBe(false);
    const after = (await post(server, '/other/user/impression', { userId: b.userId }, a.token)).data as {
      userCount: number;
      select: Array<{ impression: string }>;
      detail: Array<{ impression: string; impressionCount: number }>;
    };
    expect(after.userCount).toBe(before.userCount + 1);
    expect(after.select).toEqual([{ impression: '热心肠' }]);
    // Each giver holds one tag, so the counts per tag must add up to the number of givers.
    expect(after.detail.reduce((n, d) => n + d.impressionCount, 0)).toBe(after.userCount);
    expect((await post(server, '/user/send/impression/v1', { toUserId: b.userId, impression: '不存在的标签' }, b.token)).code).toBe(400);
    expect((await post(server, '/user/send/impression/v1', { toUserId: a.userId, impression: '热心肠' }, a.token)).code).toBe(400);
  });
});

describe('a user\'s posts', () => {
  it('mixes questions and posts, each marked with its source', async () => {
    const rows = (await post(server, '/user/question/open/list', { userId: b.userId, currentIndex: 0, pageSize: 50 })).data as Array<Record<string, unknown>>;
    const sources = new Set(rows.map((r) => r.source));
    // Comparing sets asks for both sources at least once and for no third one.
    expect(sources).toEqual(new Set(['comm', 'ques']));
    for (const r of rows) {
      expect(r.userId).toBe(b.userId);
      expect(typeof r.contentMd5).toBe('string');
      expect(r).not.toHaveProperty('content');
    }
    // The number of rows serves as the offset just past the end, which holds as long as the first
    // request, capped at 50, returned them all.
    expect((await post(server, '/user/question/open/list', { userId: b.userId, currentIndex: rows.length, pageSize: 10 })).data).toEqual([]);
  });
});

describe('counts and lists', () => {
  // Ids are looked up by mobile number rather than assumed from seed order. An unseeded number
  // gives no row, and reading its id throws.
  const idOf = (mobile: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
  const everyone = () => [...DEMO_USERS.map((u) => u.mobile), ...SOCIAL_USERS.map((_, i) => SOCIAL_MOBILE(i))].map(idOf);
  // Collects a whole list by using the number of ids gathered so far as the next offset. With 60
  // rows the requests start at 0, 50 and 60, and the last, empty page ends the loop.
  const listed = async (path: string, userId: number) => {
    const ids: number[] = [];
    for (;;) {
      const page = (await post(server, path, { userId, currentIndex: ids.length, pageSize: 50 })).data as { userId: number }[];
      if (page.length === 0) return ids;
      ids.push(...page.map((r) => r.userId));
    }
  };
  /** What the home's counters say beside what its two lists hold. */
  const shown = async (userId: number) => {
    const home = (await post(server, '/draw/user/statistics', { userId })).data as { followCount: number; fanCount: number };
    // Sent with a's login but for another userId: the counts must belong to the user in the body,
    // not to the token's owner.
    const me = (await post(server, '/draw/user/my/statistics', { userId }, a.token)).data as { followCount: number; fanCount: number };
    return {
      counters: [home.followCount, home.fanCount, me.followCount, me.fanCount],
      lists: await Promise.all([listed('/other/user/list/follows', userId), listed('/other/user/list/fans', userId)]),
    };
  };

  it('agree for every demo account and learner; the demo accounts have real follows and fans', async () => {
    for (const userId of everyone()) {
      const { counters, lists } = await shown(userId);
      const [follows, fans] = lists.map((l) => l.length);
      // The counters come as follows, fans from one endpoint and then again from the other, hence
      // the repeated pair. The id is passed as the message so a failure names the account.
      expect(counters, String(userId)).toEqual([follows, fans, follows, fans]);
    }
    // DEMO_RELATIONS runs parallel to DEMO_USERS, and its numbers are indexes of social accounts,
    // not user ids.
    for (const [d, u] of DEMO_USERS.entries()) {
      const { lists } = await shown(idOf(u.mobile));
      // The default sort compares ids as text, so 10 comes before 2. That is harmless here because
      // both sides are sorted the same way.
      const names = (indexes: readonly number[]) => indexes.map((i) => idOf(SOCIAL_MOBILE(i))).sort();
      expect(lists.map((l) => [...l].sort())).toEqual([names(DEMO_RELATIONS[d]!.follows), names(DEMO_RELATIONS[d]!.fans)]);
    }
  });

  it('stay in step as follows come and go and as a fan revokes the account', async () => {
    const xiaoman = idOf(DEMO_USERS[0].mobile);
    const before = await shown(xiaoman);
    // A separate account is used because it is revoked below, which would end the session of a
    // shared one.
    const { code } = (await post(server, '/dev/wx/code', { openid: 'fan-then-gone' })).data as { code: string };
    const fan = (await post(server, '/auth/login/wx', { code })).data as Session;
    await post(server, '/user/add/follow', { fid: xiaoman }, fan.token);
    await post(server, '/user/add/follow', { fid: xiaoman }, b.token);
    // b's follow and unfollow cancel out, so the one extra fan expected next is the new account
    // alone.
    await post(server, '/user/del/follow', { fid: xiaoman }, b.token);
    const more = await shown(xiaoman);
    expect(more.counters[1]).toBe(before.counters[1]! + 1);
    expect(more.lists[1]).toHaveLength(more.counters[1]!);
    expect((await post(server, '/user/revoke', {}, fan.token)).data).toBe(true);
    // Revoking must take the fan out of both the counters and the list, leaving everything equal
    // to the start, list order included.
    expect(await shown(xiaoman)).toEqual(before);
  });
});

describe('林小满’s blacklist', () => {
  it('holds learners who neither follow her, nor are followed by her, nor comment on her posts or chat with her', async () => {
    const xiaoman = await post(server, '/auth/login/mobile/pwd', { mobile: DEMO_USERS[0].mobile, pwd: demoPassword() });
    const { token, userId } = xiaoman.data as Session;
    const blocked = ((await post(server, '/user/list/blacklist', { currentIndex: 0, pageSize: 50 }, token)).data as { userId: number; nickname: string }[]);
    // Compared in order, so the list must return the blocked learners in the sequence of
    // XIAOMAN_BLOCKS.
    expect(blocked.map((r) => r.nickname)).toEqual(XIAOMAN_BLOCKS.map((i) => SOCIAL_USERS[i]![0]));
    const db = server.ctx.db;
    for (const { userId: other } of blocked) {
      // Adds up three counts for the pair: follows, chat messages and comments on community posts,
      // each in both directions. No count can be negative, so a sum of 0 means that each is 0.
      const ties = db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM user_follows WHERE (user_id = @me AND follow_id = @other) OR (user_id = @other AND follow_id = @me))
                + (SELECT COUNT(*) FROM chat_messages WHERE (sender_id = @me AND receiver_id = @other) OR (sender_id = @other AND receiver_id = @me))
                + (SELECT COUNT(*) FROM detail_answers a JOIN community_posts p ON p.id = a.item_id
                   WHERE a.family = '/user/community' AND ((a.user_id = @other AND p.user_id = @me) OR (a.user_id = @me AND p.user_id = @other))) AS n`,
        )
        .get({ me: userId, other }) as { n: number };
      expect(ties.n).toBe(0);
    }
  });
});
