/*
 * Checks the lists behind the home page: banners, learning paths, category rows, the
 * special-course row and the paged lesson suggestions. Successful calls go through `data`, which
 * demands code 200 and unwraps the rows, while refusals use `post` so that the whole envelope can
 * be compared. Many expected ids, titles and counts are those of the seeded rows, so a change to
 * the seed data means changing them here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The type parameter is only a cast; it defaults to a list of rows, and callers expecting a single
 * record name their own.
 */
const data = async <D = Array<Record<string, unknown>>>(path: string, fields: Record<string, string | number> = {}): Promise<D> => {
  const res = await post(server, path, fields);
  expect(res.code, String(res.msg)).toBe(200);
  return res.data as D;
};
const ids = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.id);
const lessonCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM lessons').get() as { n: number }).n;

describe('banners', () => {
  it('answers the carousel without a login, one banner per link kind', async () => {
    const banners = await data('/draw/core/content/banner/list', { type: 1 });
    // Keeps the part up to the colon, so `coursed:1` becomes `coursed:`. A protocol without such a
    // prefix turns into undefined and fails the comparison, which also fixes the order.
    const prefixes = banners.map((b) => /^[a-z]+:/.exec(String(b.protocol))?.[0]);
    expect(prefixes).toEqual(['coursed:', 'coursed:', 'course:', 'web:', 'line:', 'practise:', 'project:', 'projectd:', 'live:']);
    for (const b of banners) {
      expect(Object.keys(b).sort()).toEqual(['id', 'images', 'protocol', 'title']);
      expect(b.images).toMatch(new RegExp(`^${server.url}/files/`));
    }
    expect(banners[0]).toMatchObject({ protocol: 'coursed:1', title: 'Python 零基础入门' });
  });

  it('keeps other pages\u2019 banners out of the carousel', async () => {
    // `type` separates the pages: type 2 holds just banner 20, and a type with no banners gives an
    // empty list, not an error.
    expect(ids(await data('/draw/core/content/banner/list', { type: 2 }))).toEqual([20]);
    expect(await data('/draw/core/content/banner/list', { type: 9 })).toEqual([]);
  });

  it('counts clicks on known banners and names unknown ones', async () => {
    // Read straight from the table because banner rows do not carry their click count.
    const clicks = () => (server.ctx.db.prepare('SELECT click_count AS n FROM banners WHERE id = 3').get() as { n: number }).n;
    const before = clicks();
    expect(await data('/draw/core/content/banner/add/click/count', { id: 3 })).toBe(true);
    expect(clicks()).toBe(before + 1);
    expect(await post(server, '/draw/core/content/banner/add/click/count', { id: 404 })).toEqual({ code: 404, msg: '轮播图不存在', data: null });
  });
});

describe('home rows', () => {
  it('lists at least eight learning-path keys with icons', async () => {
    const keys = await data('/user/line/open/list/keys');
    expect(keys.length).toBeGreaterThanOrEqual(8);
    for (const k of keys) expect(Object.keys(k).sort()).toEqual(['id', 'images', 'title']);
  });

  // The number is the full row count. Both are above 4, so asking for 4 really cuts the list.
  it.each([
    ['/user/video/open/list/topics', 5, ['id', 'images', 'infoCount', 'title']],
    ['/user/project/open/list/category', 6, ['detail', 'id', 'images', 'infoCount', 'title']],
  ])('%s answers what pageSize asks, and everything without it', async (path, all, keys) => {
    const four = await data(path, { pageSize: 4 });
    expect(four).toHaveLength(4);
    expect(Object.keys(four[0]).sort()).toEqual(keys);
    const every = await data(path);
    expect(every).toHaveLength(all);
    // The short answer must be the start of the full one, which shows that both use the same
    // order.
    expect(every.slice(0, 4)).toEqual(four);
  });

  it('describes one system-course category for a "projectd:" banner', async () => {
    const info = await data<Record<string, unknown>>('/user/project/open/category/info', { categoryId: 2 });
    expect(info).toMatchObject({ id: 2, title: '全栈开发工程师' });
    expect(String(info.detail)).toMatch(/[\u4e00-\u9fa5]/);
    expect(await post(server, '/user/project/open/category/info', { categoryId: 99 })).toEqual({ code: 404, msg: '体系课分类不存在', data: null });
  });
});

describe('special-course row', () => {
  // `topics` lists recent course ids joined by `=`. For `7=3=3=1` the repeat is dropped, leaving
  // 7, 3, 1; the popularity order 1, 9, 3, 5 then supplies the first id not yet used, 9. An id
  // that matches no course takes up no place, so `0=5` starts with 5.
  it.each([
    ['no recent courses', '', [1, 9, 3, 5]],
    ['two recent courses', '12=7', [12, 7, 1, 9]],
    ['repeats and a popular one', '7=3=3=1', [7, 3, 1, 9]],
    ['an id that matches no course', '0=5', [5, 1, 9, 3]],
  ])('puts %s first, then fills by popularity', async (_label, topics, expected) => {
    expect(ids(await data('/draw/trends/v1/open/list/topicsx', { pageSize: 4, topics }))).toEqual(expected);
  });

  it('counts each course\u2019s lessons', async () => {
    // One recent id with a page size of 1 returns exactly that course, whose `infoCount` must
    // equal the length of its lesson list.
    const [course] = await data('/draw/trends/v1/open/list/topicsx', { pageSize: 1, topics: '9' });
    expect(course).toMatchObject({ id: 9, title: '算法每日一题', infoCount: 20, categoryId: 5 });
    expect(await data('/draw/trends/v1/open/trends/list', { topicId: 9 })).toHaveLength(20);
  });

  // Bad pieces are dropped one by one, not the whole text: `1.5=9999999999=7` keeps 7 and fills up
  // with 1, 9, 3. When nothing usable is left, the result is the plain popularity order.
  it.each([
    ['a word', 'a=12', [12, 1, 9, 3]],
    ['an empty piece', '12==7', [12, 7, 1, 9]],
    ['a negative id', '-5=12', [12, 1, 9, 3]],
    ['only bad pieces', '-5=x=', [1, 9, 3, 5]],
    ['a fraction and an oversized id', '1.5=9999999999=7', [7, 1, 9, 3]],
  ])('skips %s in the topics text and answers the rest', async (_label, topics, expected) => {
    expect(ids(await data('/draw/trends/v1/open/list/topicsx', { pageSize: 4, topics }))).toEqual(expected);
  });

});

describe('guess-you-like list', () => {
  // Sends an empty `topics` unless the test gives its own, since the fields are spread last.
  const guess = (fields: Record<string, string | number>) => data('/draw/trends/v1/open/guess/list', { topics: '', ...fields });

  it('pages through every lesson once, in a stable order', async () => {
    const seen: unknown[] = [];
    // Moves on by ten rows until a page comes back short. If the total is a multiple of ten, one
    // further empty page ends the loop.
    for (let currentIndex = 0; ; currentIndex += 10) {
      const page = await guess({ currentIndex, pageSize: 10 });
      seen.push(...ids(page));
      if (page.length < 10) break;
    }
    expect(seen.length).toBe(lessonCount());
    // A matching total alone could hide one lesson skipped and another repeated; the set rules out
    // repeats.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(50);
  });

  it('starts with the recent courses\u2019 lessons and hands out lesson records', async () => {
    // Course 4 gives five lessons and course 2 six, in the order they were named; the twelfth row
    // is the first lesson of course 1, from the general order.
    const page = await guess({ topics: '4=2', currentIndex: 0, pageSize: 12 });
    expect(page.map((r) => [r.topicId, r.sort])).toEqual([
      [4, 1], [4, 2], [4, 3], [4, 4], [4, 5],
      [2, 1], [2, 2], [2, 3], [2, 4], [2, 5], [2, 6],
      [1, 1],
    ]);
    expect(Object.keys(page[0]).sort()).toEqual(['id', 'images', 'likeCount', 'sort', 'title', 'topicId', 'voice', 'voiceTime']);
  });

  // A page size over the cap is cut to 50 rather than refused, unlike the values in the table
  // further down.
  it.each([
    ['a page size over the cap', { pageSize: 500 }, 50],
    ['the default page size', {}, 10],
    ['an offset past the end', { currentIndex: 100_000, pageSize: 10 }, 0],
  ])('answers %s', async (_label, fields, rows) => {
    expect(await guess(fields)).toHaveLength(rows);
  });

  it('skips a bad id in the recent courses instead of failing the list', async () => {
    const page = await guess({ topics: '-5=4', currentIndex: 0, pageSize: 5 });
    expect(page.map((r) => r.topicId)).toEqual([4, 4, 4, 4, 4]);
  });

  // Values that are not whole numbers and values out of range get different messages, and both
  // name the field. A size of 0 is refused, although 500 is merely cut.
  it.each([
    ['a page size of 0', { pageSize: 0 }, '参数超出范围：pageSize'],
    ['a page size in words', { pageSize: 'ten' }, '参数必须是整数：pageSize'],
    ['a negative offset', { currentIndex: -1 }, '参数超出范围：currentIndex'],
    ['a fractional offset', { currentIndex: '1.5' }, '参数必须是整数：currentIndex'],
  ])('refuses %s', async (_label, fields, msg) => {
    expect(await post(server, '/draw/trends/v1/open/guess/list', { topics: '', ...fields })).toEqual({ code: 400, msg, data: null });
  });
});
