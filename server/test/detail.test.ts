/*
 * Drives the shared comment, like and share endpoints over HTTP against one server started with
 * demo users. Tests write through `post`, read threads back through `thread`, and take item
 * counters straight from the database with `detailCounts`. The database lives for the whole file,
 * so what one test stores is still there for the next; tests that need an empty thread or a zero
 * counter therefore pick an item id of their own. The last two tests repeat the same checks for
 * each entry of DETAIL_FAMILIES, with item ids looked up in the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, type TestServer } from './helpers.js';
import { DEMO_USERS, startWithDemoUsers, type Session } from './accounts.js';
import { DETAIL_FAMILIES, detailCounts, MAX_ANSWER_CHARS } from '../src/routes/detail.js';
import { DETAIL_ITEM_TABLES } from '../src/routes/detailItems.js';

/**
 * This string does two jobs: it is the path prefix of the endpoints and the family key under which
 * answers and counters are stored.
 */
const LESSONS = '/draw/trends/v1';

/**
 * The response is merely cast to this shape, which checks nothing at run time. The seeded thread
 * test compares the real keys, in this order.
 */
interface Answer {
  id: number;
  content: string;
  nickname: string;
  userId: number;
  userLogo: string;
  likeCount: number;
}

let server: TestServer;
let alice: Session;
let bob: Session;
beforeAll(async () => void ({ server, alice, bob } = await startWithDemoUsers()));
afterAll(() => server.close());

/**
 * Fails the calling test unless the envelope says 200, so callers can look at the list alone. It
 * sends no token, as reading a thread needs none; expected refusals have to go through `post`.
 */
const thread = async (base: string, id: number, fields: Record<string, number> = {}) => {
  const res = await post(server, `${base}/open/answers`, { id, ...fields });
  expect(res.code).toBe(200);
  return res.data as Answer[];
};

describe('seeded threads', () => {
  it('holds Chinese ideas by the demo users under the first Python lessons', async () => {
    const nicknames = DEMO_USERS.map((u) => u.nickname) as string[];
    for (const lesson of [102, 104, 105, 106, 107]) {
      const items = await thread('/draw/trends/v1', lesson);
      expect(items.length).toBeGreaterThan(0);
      for (const a of items) {
        // Comparing the whole key list also fails on an extra key, so a further user or table
        // column cannot slip into the answer unnoticed.
        expect(Object.keys(a)).toEqual(['id', 'content', 'nickname', 'userId', 'userLogo', 'likeCount']);
        expect(nicknames).toContain(a.nickname);
        expect(a.content).toMatch(/[\u4e00-\u9fa5]/);
        expect(a.userLogo).toMatch(new RegExp(`^${server.url}/files/avatars/\\w+\\.png$`));
      }
    }
    // An item without comments answers an empty list, not an error.
    expect(await thread('/user/video', 1)).toEqual([]);
  });
});

describe('posting a comment', () => {
  it('needs a token and takes the author from it, not from the form', async () => {
    const anonymous = await post(server, `${LESSONS}/release/answsers`, { id: 201, content: '指针讲得很透' });
    expect(anonymous.code).toBe(11017);
    // Bob's id in the form must lose to Alice's token. The padding around the text shows that
    // content is stored untrimmed.
    const res = await post(server, `${LESSONS}/release/answsers`, { id: 201, content: '  指针讲得很透  ', userId: bob.userId }, alice.token);
    expect(res).toMatchObject({ code: 200, data: true });
    const [item] = await thread(LESSONS, 201);
    expect(item).toMatchObject({ content: '  指针讲得很透  ', userId: alice.userId, nickname: DEMO_USERS[0].nickname, likeCount: 0 });
    // A thread is keyed by family and item id together: neither the next item nor id 201 of
    // another family may show the comment.
    expect(await thread(LESSONS, 202)).toEqual([]);
    expect(await thread('/user/practise', 201)).toEqual([]);
  });

  it.each([
    // A form sends line breaks as CRLF.
    ['an indented code line', 203, '    for i in range(3):\r\n        print(i)'],
    ['only spaces and a line break', 301, '   \r\n '],
  ])('keeps %s exactly as sent', async (_label, id, content) => {
    expect((await post(server, `${LESSONS}/release/answsers`, { id, content }, alice.token)).data).toBe(true);
    expect((await thread(LESSONS, id)).map((a) => a.content)).toEqual([content]);
  });

  // Both lengths lie just outside the accepted range: 0 characters, and one more than
  // MAX_ANSWER_CHARS. The last column is a piece of the message; for the long text it is the limit
  // itself.
  it.each([
    ['empty', '', '请输入内容'],
    ['too long', '想'.repeat(MAX_ANSWER_CHARS + 1), `${MAX_ANSWER_CHARS}`],
  ])('refuses %s content with a clear message', async (_label, content, text) => {
    const res = await post(server, `${LESSONS}/release/answsers`, { id: 207, content }, alice.token);
    expect(res.code).toBe(400);
    expect(res.msg).toContain(text);
    // Both rows can share item 207 because neither may store anything.
    expect(await thread(LESSONS, 207)).toEqual([]);
  });

  it('accepts exactly the longest content, counting characters not bytes', async () => {
    // The emoji is one code point but two UTF-16 units and four UTF-8 bytes. A check on `length`
    // would see twice the limit and refuse this text.
    const res = await post(server, `${LESSONS}/release/answsers`, { id: 204, content: '😀'.repeat(MAX_ANSWER_CHARS) }, alice.token);
    expect(res.code).toBe(200);
  });
});

describe('thread order', () => {
  const base = LESSONS;
  // Filled by the hook in newest-first order, so ids[1] is the middle comment 二.
  let ids: number[] = [];
  beforeAll(async () => {
    // Each post is awaited before the next, so the age of the comments follows this list.
    for (const text of ['一', '二', '三']) {
      await post(server, `${base}/release/answsers`, { id: 205, content: text }, bob.token);
    }
    ids = (await thread(base, 205, { type: 1 })).map((a) => a.id);
    // Only the middle comment is liked; the other two tie at zero.
    await post(server, `${base}/open/add/answers/like`, { id: ids[1] });
    await post(server, `${base}/open/add/answers/like`, { id: ids[1] });
  });

  // With likes on 二 alone, it leads the hottest order, and 三 comes before 一 because it is newer.
  // Leaving out `type` acts like 0, and the paging fields change nothing.
  it.each([
    ['newest first', { type: 1 }, () => ['三', '二', '一']],
    ['hottest first, ties newest first', { type: 0 }, () => ['二', '三', '一']],
    ['hottest by default', {}, () => ['二', '三', '一']],
    ['the whole thread, whatever paging is asked', { type: 1, currentIndex: 1, pageSize: 1 }, () => ['三', '二', '一']],
  ])('%s', async (_label, fields, expected) => {
    expect((await thread(base, 205, fields)).map((a) => a.content)).toEqual(expected());
  });

  it('answers every comment of a long thread', async () => {
    const insert = server.ctx.db.prepare(
      'INSERT INTO detail_answers (family, item_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Rows go straight into the table to spare 120 requests, with the loop index as both text
    // number and creation time.
    for (let i = 0; i < 120; i++) insert.run(base, 206, bob.userId, `第${i}条想法`, i);
    for (const type of [0, 1]) expect(await thread(base, 206, { type })).toHaveLength(120);
  });

  it('refuses an unknown order', async () => {
    expect((await post(server, `${base}/open/answers`, { id: 205, type: 2 })).code).toBe(400);
  });
});

describe('likes and shares', () => {
  it('counts every item like, logged in or not: the like of a load and a press both count', async () => {
    const base = LESSONS;
    expect((await post(server, `${base}/open/add/like`, { id: 301 }, alice.token)).data).toBe(true);
    expect((await post(server, `${base}/open/add/like`, { id: 301 }, alice.token)).data).toBe(true);
    await post(server, `${base}/open/add/like`, { id: 301 }, bob.token);
    await post(server, `${base}/open/add/like`, { id: 301 });
    await post(server, `${base}/open/add/like`, { id: 301 });
    // Two likes from Alice, one from Bob and two without a token make 5. Nothing is merged per
    // user.
    expect(detailCounts(server.ctx.db, base, 301)).toEqual({ likeCount: 5, shareCount: 0 });
    expect(detailCounts(server.ctx.db, '/user/practise', 301)).toEqual({ likeCount: 0, shareCount: 0 });
  });

  it('counts comment likes once per logged-in user', async () => {
    // The seeded comment may already have likes, so the test compares with its starting count.
    // Newest-first order keeps the same comment in front however many likes it gains.
    const [first] = await thread('/draw/trends/v1', 102, { type: 1 });
    for (let i = 0; i < 3; i++) await post(server, '/draw/trends/v1/open/add/answers/like', { id: first.id }, bob.token);
    await post(server, '/draw/trends/v1/open/add/answers/like', { id: first.id });
    const after = (await thread('/draw/trends/v1', 102, { type: 1 }))[0];
    // Bob's three presses add 1 and the press without a token adds 1, hence + 2.
    expect(after.likeCount).toBe(first.likeCount + 2);
  });

  it('refuses a comment like for a comment of another family or none', async () => {
    const [seeded] = await thread('/draw/trends/v1', 102);
    // The comment exists, but under the lesson family; asked for through the video path it has to
    // look missing.
    expect((await post(server, '/user/video/open/add/answers/like', { id: seeded.id })).code).toBe(404);
    expect((await post(server, '/draw/trends/v1/open/add/answers/like', { id: 999999 })).code).toBe(404);
  });

  it('counts every share', async () => {
    await post(server, `${LESSONS}/open/add/share`, { id: 302 });
    await post(server, `${LESSONS}/open/add/share`, { id: 302 }, alice.token);
    expect(detailCounts(server.ctx.db, LESSONS, 302).shareCount).toBe(2);
  });

  /** A stored item of the family, or null while it has none. */
  const someItem = (base: (typeof DETAIL_FAMILIES)[number]): number | null => {
    const table = DETAIL_ITEM_TABLES[base];
    // A table name cannot be bound as a parameter, so it is put into the SQL text. It comes from
    // the DETAIL_ITEM_TABLES constant, not from a request.
    const row = table ? (server.ctx.db.prepare(`SELECT id FROM ${table} ORDER BY id DESC LIMIT 1`).get() as { id: number } | undefined) : undefined;
    return row?.id ?? null;
  };

  it.each(DETAIL_FAMILIES.map((f) => [f]))('%s answers all five endpoints for its items', async (base) => {
    const id = someItem(base);
    // A family with nothing stored has no item to address, so its row ends here without a check.
    if (id === null) return;
    const calls = [
      post(server, `${base}/open/answers`, { id }),
      post(server, `${base}/release/answsers`, { id, content: '好' }, bob.token),
      post(server, `${base}/open/add/like`, { id }),
      post(server, `${base}/open/add/share`, { id }),
    ];
    // The four calls run at once and may be handled in any order, so just their codes are checked.
    for (const res of await Promise.all(calls)) expect(res.code).toBe(200);
    // Read after the calls have settled, so Bob's comment is there and `mine` exists.
    const [mine] = await thread(base, id, { type: 1 });
    expect((await post(server, `${base}/open/add/answers/like`, { id: mine.id })).code).toBe(200);
  });

  it.each(DETAIL_FAMILIES.map((f) => [f]))('%s refuses comments, likes and shares of an item it does not hold', async (base) => {
    // someItem gives the highest stored id, so a million more is past the end: 301 would become
    // 1000301, and an empty family gives 1000000.
    const missing = (someItem(base) ?? 0) + 1_000_000;
    const calls = [
      post(server, `${base}/release/answsers`, { id: missing, content: '好' }, bob.token),
      post(server, `${base}/open/add/like`, { id: missing }, bob.token),
      post(server, `${base}/open/add/like`, { id: missing }),
      post(server, `${base}/open/add/share`, { id: missing }),
    ];
    for (const res of await Promise.all(calls)) expect(res).toEqual({ code: 404, msg: '内容不存在', data: null });
    // Reading is more lenient than writing: the thread of a missing item is an empty list with
    // code 200.
    expect(await thread(base, missing)).toEqual([]);
    expect(detailCounts(server.ctx.db, base, missing)).toEqual({ likeCount: 0, shareCount: 0 });
  });
});
