/*
 * Tests the question bank and the collections built on it, through one server with two logged-in
 * demo users. `ok` posts and insists on code 200, `page` reads a slice of a topic through it, and
 * refusals are checked with `post` directly. Collections are stored per user and persist between
 * tests: alice's test ends with nothing collected, and bob's later test relies on his list
 * starting empty.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, type TestServer } from './helpers.js';
import { startWithDemoUsers, type Session } from './accounts.js';
import { containsPattern } from '../src/http/likePattern.js';

type Item = Record<string, unknown> & { id: number; title: string };

let server: TestServer;
let alice: Session;
let bob: Session;
beforeAll(async () => void ({ server, alice, bob } = await startWithDemoUsers()));
afterAll(() => server.close());

/**
 * Returns just the `data` part, so callers compare plain values; a wrong code fails with the
 * server's message.
 */
const ok = async (path: string, fields: Record<string, string | number | boolean> = {}, token = '') => {
  const res = await post(server, path, fields, token);
  expect(res.code, String(res.msg)).toBe(200);
  return res.data;
};
/**
 * `currentIndex` is the offset of the first row, so the second page of ten starts at 10, not at 1.
 */
const page = async (topicId: number, currentIndex: number, searchKey = '', pageSize = 10) =>
  (await ok('/user/question/open/list', { topicId, currentIndex, pageSize, searchKey })) as Item[];

describe('the question bank', () => {
  it('has at least 8 topics of at least 50 questions, 400 in all, written in Chinese', async () => {
    const topics = (await ok('/user/question/open/list/topics')) as { id: number; title: string }[];
    expect(topics.length).toBeGreaterThanOrEqual(8);
    let total = 0;
    for (const topic of topics) {
      // Asks for 50 rows, so a topic adds at most 50 to the total if the page size is kept. Eight
      // full topics give the 400 required below.
      const rows = await page(topic.id, 0, '', 50);
      expect(rows.length).toBeGreaterThanOrEqual(50);
      total += rows.length;
      for (const r of rows) expect(r.title).toMatch(/[\u4e00-\u9fa5]/);
    }
    expect(total).toBeGreaterThanOrEqual(400);
  });

  it('pages a topic by currentIndex, rows carrying the author and the answer digest but not the answer', async () => {
    const first = await page(1, 0);
    const second = await page(1, 10);
    expect(first).toHaveLength(10);
    expect(second[0]!.id).not.toBe(first[0]!.id);
    const row = first[0]!;
    // The key list is exact: a new column in the list query fails here until it is allowed on
    // purpose, which also keeps the answer text out of the rows.
    expect(Object.keys(row).sort()).toEqual(
      ['collectCount', 'contentMd5', 'id', 'images', 'likeCount', 'nickname', 'sex', 'shareCount', 'title', 'topicId', 'userId', 'userLogo', 'voice', 'voiceTime'].sort(),
    );
    expect(row).not.toHaveProperty('mobile');
    const { content } = (await ok('/user/question/open/content', { id: row.id })) as { content: string };
    expect(content).toContain('~~~');
    // The digest must match the content exactly as delivered, so a client can compare it with a
    // copy it holds.
    expect(row.contentMd5).toBe(crypto.createHash('md5').update(content, 'utf8').digest('hex'));
    // An offset far past the end gives an empty list, not an error.
    expect(await page(1, 100000)).toEqual([]);
  });

  it('answers stored file addresses for this origin, in rows and in the answer whose digest the row carries', async () => {
    const rows = await page(1, 0);
    const withPicture = rows.find((r) => r.images !== '')!;
    expect(withPicture.images).toBe(`${server.url}/files/images/linked-list.png`);
    const jvm = rows.find((r) => String(r.title).includes('JVM'))!;
    const { content } = (await ok('/user/question/open/content', { id: jvm.id })) as { content: string };
    expect(content).toContain(`${server.url}/files/images/stack-heap.svg`);
    // This answer contains a file address that depends on the server's origin. The digest
    // therefore has to be taken after the address is filled in; one taken from the stored text
    // would not match what the client receives.
    expect(jvm.contentMd5).toBe(crypto.createHash('md5').update(content, 'utf8').digest('hex'));
    expect(jvm.voice).toMatch(/\/files\/audio\/.+\.mp3$/);
    expect(jvm.voiceTime).toBeGreaterThan(0);
  });

  it('filters by a plain substring of the title: LIKE wildcards in the key match only themselves', async () => {
    const hits = await page(1, 0, 'HashMap');
    expect(hits.length).toBeGreaterThanOrEqual(2);
    for (const h of hits) expect(h.title).toContain('HashMap');
    // An unescaped `%` would match every title and `_` any title with a character in it, so empty
    // results show that the key is taken literally. This needs a topic 1 without these characters
    // in its titles. The last key is an ordinary term that no title holds.
    for (const key of ['%', '_', '\\', '量子纠缠']) expect(await page(1, 0, key)).toEqual([]);
    // The key is `50%_a\b`. Its `%`, `_` and backslash each get a backslash in front, and the two
    // outer `%` stay live wildcards, giving `%50\%\_a\\b%`.
    expect(containsPattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });

  it('reopens a question by id as the lists deliver it, and refuses unknown or malformed ids', async () => {
    const [row] = await page(2, 0);
    // The single record must equal the list row in every field, so both queries have to change
    // together.
    expect(await ok('/user/question/open/detail/id', { id: row!.id })).toEqual(row);
    expect((await post(server, '/user/question/open/detail/id', { id: 999999 })).code).toBe(404);
    expect((await post(server, '/user/question/open/content', { id: '1 OR 1=1' })).code).toBe(400);
  });

  it('has idea threads by several demo users under the first questions', async () => {
    const [row] = await page(3, 0);
    const hot = (await ok('/user/question/open/answers', { id: row!.id, type: 0 })) as { id: number; nickname: string }[];
    const recent = (await ok('/user/question/open/answers', { id: row!.id, type: 1 })) as { id: number }[];
    expect(hot.length).toBeGreaterThanOrEqual(2);
    expect(new Set(hot.map((a) => a.nickname)).size).toBeGreaterThanOrEqual(2);
    // `toEqual` on arrays respects order, so the same answers in a different order are enough to
    // pass; the test does not say which order is right.
    expect(recent.map((a) => a.id)).not.toEqual(hot.map((a) => a.id));
  });
});

describe('collections', () => {
  it('need a login', async () => {
    for (const path of ['/draw/trends/collect/status', '/draw/trends/collect/add', '/draw/trends/collects', '/draw/trends/collect/del']) {
      // One set of fields serves all four paths, so the calls carry plausible input and are
      // refused with 11017 for the missing login.
      expect((await post(server, path, { srcId: 1, type: 5, ids: '1' })).code).toBe(11017);
    }
  });

  it('collect, list with the record id and the question id apart, count, uncollect: all for the token user only', async () => {
    const [question] = await page(4, 0);
    const qid = question!.id;
    expect(await ok('/draw/trends/collect/status', { srcId: qid, type: 5 }, alice.token)).toBe(false);
    expect(await ok('/draw/trends/collect/add', { srcId: qid, type: 5, isCollect: true }, alice.token)).toBe(true);
    // Collecting again succeeds without a second record: the count below rises by 1, not 2, and
    // the list holds one row.
    expect(await ok('/draw/trends/collect/add', { srcId: qid, type: 5, isCollect: true }, alice.token)).toBe(true);
    expect(await ok('/draw/trends/collect/status', { srcId: qid, type: 5 }, alice.token)).toBe(true);
    expect(await ok('/draw/trends/collect/status', { srcId: qid, type: 5 }, bob.token)).toBe(false);
    expect((await page(4, 0))[0]!.collectCount).toBe((question!.collectCount as number) + 1);

    const rows = (await ok('/draw/trends/collects', { type: 5, currentIndex: 0, pageSize: 10 }, alice.token)) as Item[];
    expect(rows).toHaveLength(1);
    expect(rows[0]!.srcId).toBe(qid);
    // The list carries two ids: `id` names the collection record and is what deleting takes,
    // `srcId` names the question. The check needs the two numbers to differ, or a mix-up would go
    // unnoticed.
    expect(rows[0]!.id).not.toBe(qid);
    expect(rows[0]!.title).toBe(question!.title);
    expect(await ok('/draw/trends/collects', { type: 5, currentIndex: 0, pageSize: 10 }, bob.token)).toEqual([]);

    // Bob cannot delete Alice's record; Alice can.
    expect(await ok('/draw/trends/collect/del', { ids: String(rows[0]!.id) }, bob.token)).toBe(true);
    // Bob's delete also answered true, so the answer does not reveal whether a record was removed.
    // Only this status shows that alice's record survived.
    expect(await ok('/draw/trends/collect/status', { srcId: qid, type: 5 }, alice.token)).toBe(true);
    expect(await ok('/draw/trends/collect/del', { ids: String(rows[0]!.id) }, alice.token)).toBe(true);
    expect(await ok('/draw/trends/collect/status', { srcId: qid, type: 5 }, alice.token)).toBe(false);

    await ok('/draw/trends/collect/add', { srcId: qid, type: 5, isCollect: true }, alice.token);
    // The same endpoint removes a collection when `isCollect` is false, here by question id
    // instead of record id.
    expect(await ok('/draw/trends/collect/add', { srcId: qid, type: 5, isCollect: false }, alice.token)).toBe(true);
    expect(await ok('/draw/trends/collect/status', { srcId: qid, type: 5 }, alice.token)).toBe(false);
  });

  it('deletes several records by a ";" list and refuses any other form of it', async () => {
    const rows = await page(5, 0);
    for (const r of rows.slice(0, 3)) await ok('/draw/trends/collect/add', { srcId: r.id, type: 5, isCollect: true }, bob.token);
    const held = (await ok('/draw/trends/collects', { type: 5, currentIndex: 0, pageSize: 10 }, bob.token)) as Item[];
    expect(held).toHaveLength(3);
    // The ids must be positive whole numbers joined by single semicolons. A trailing or doubled
    // `;`, a comma, zero and a negative number are each refused outright, and `bad` names the
    // failing form.
    for (const bad of ['', ';', `${held[0]!.id};`, `${held[0]!.id};;${held[1]!.id}`, `${held[0]!.id},${held[1]!.id}`, '1 OR 1=1', '0', '-3']) {
      expect((await post(server, '/draw/trends/collect/del', { ids: bad }, bob.token)).code, bad).toBe(400);
    }
    expect(await ok('/draw/trends/collect/del', { ids: `${held[0]!.id};${held[2]!.id}` }, bob.token)).toBe(true);
    const left = (await ok('/draw/trends/collects', { type: 5, currentIndex: 0, pageSize: 10 }, bob.token)) as Item[];
    // The first and third records went and the middle one stayed. It was also named in two of the
    // refused lists, so those did not delete it either.
    expect(left.map((r) => r.id)).toEqual([held[1]!.id]);
  });

  it('refuses unknown kinds and unknown questions', async () => {
    // Question 1 is requested with another kind, so the 400 is about the type; the next line uses
    // a known type with an unknown id and gets 404.
    expect((await post(server, '/draw/trends/collect/add', { srcId: 1, type: 3, isCollect: true }, alice.token)).code).toBe(400);
    expect((await post(server, '/draw/trends/collect/add', { srcId: 999999, type: 5, isCollect: true }, alice.token)).code).toBe(404);
  });
});
