/*
 * Tests exercise banks, saved progress and system courses over HTTP on one server with two
 * logged-in demo users. `data` sends a request and unwraps the envelope; `banksOf` and `bankStep`
 * build on it to read a saved step as a given user sees it. The content tests walk from category
 * to bank to question to explanation and check rules rather than fixed texts. Progress stays in
 * the database between tests, so the step test first makes sure that bank 2 is untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { loginDemo, type Session } from './accounts.js';
import { contentMd5 } from '../src/content/digest.js';

let server: TestServer;
let first: Session;
let second: Session;
beforeAll(async () => {
  server = await startTestServer();
  first = await loginDemo(server, 0);
  second = await loginDemo(server, 1);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * The server's message is handed to `expect` as the label, so a refused call fails with its
 * reason. The type argument is a plain cast, and an empty token means an anonymous call.
 */
const data = async <T = Row[]>(path: string, fields: Record<string, string | number> = {}, token = ''): Promise<T> => {
  const res = await post(server, path, fields, token);
  expect(res.code, String(res.msg)).toBe(200);
  return res.data as T;
};
/**
 * Category 0 lists the banks without narrowing to one category. The page size must stay above the
 * number of banks, or `bankStep` would miss those on a later page.
 */
const banksOf = (token = '') => data('/user/practise/open/list/topics', { categoryId: 0, currentIndex: 0, pageSize: 50 }, token);
/**
 * Gives undefined when the user has no saved step, and also when the bank is not in the list. A
 * stored step of 0 is a value of its own.
 */
const bankStep = async (topicId: number, token: string) => (await banksOf(token)).find((b) => b.id === topicId)?.step;

describe('exercise bank content', () => {
  it('has at least eight banks over three categories, each of 8 to 30 questions of both kinds with sound answers', async () => {
    const categories = await data('/user/practise/open/list/category');
    const banks = await banksOf();
    expect(banks.length).toBeGreaterThanOrEqual(8);
    // A bank listed twice would leave the set smaller than the list.
    expect(new Set(banks.map((b) => b.id)).size).toBe(banks.length);
    let used = 0;
    let severalRight = 0;
    let plain = 0;
    for (const c of categories) {
      const inCategory = await data('/user/practise/open/list/topics', { categoryId: Number(c.id), pageSize: 50 });
      if (inCategory.length > 0) used++;
    }
    expect(used).toBeGreaterThanOrEqual(3);
    for (const bank of banks) {
      const questions = await data('/user/practise/open/list', { topicId: Number(bank.id) });
      expect(questions.length).toBe(bank.infoCount);
      expect(questions.length).toBeGreaterThanOrEqual(8);
      expect(questions.length).toBeLessThanOrEqual(30);
      for (const q of questions) {
        expect(q.realTitle).toMatch(/\p{Script=Han}/u);
        const { answer, detailExplain } = await data<{ answer: string; detailExplain: string }>('/user/practise/open/explain', { id: Number(q.id) });
        expect(detailExplain).not.toBe('');
        const content = String(q.content);
        // The row of asterisks separates the options. A question without it offers none, so there
        // are no option numbers to check.
        if (!content.includes('******')) {
          plain++;
          continue;
        }
        // Blank pieces are dropped, so a separator at the end adds no option: 'A******B******'
        // gives two.
        const options = content.split('******').map((o) => o.trim()).filter((o) => o !== '');
        // The answer holds zero-based option numbers joined by commas: '0,2' becomes [0, 2] and
        // needs at least three options. Text such as 'x' becomes NaN, which fails the range check
        // below.
        const right = answer.split(',').map(Number);
        expect(right.length, String(q.title)).toBeGreaterThan(0);
        for (const i of right) expect(i >= 0 && i < options.length, `${String(q.title)}: ${answer}`).toBe(true);
        if (right.length > 1) severalRight++;
      }
    }
    expect(plain).toBeGreaterThan(0);
    expect(severalRight).toBeGreaterThan(0);
  });

  it('keeps the answers out of the question list', async () => {
    const [q] = await data('/user/practise/open/list', { topicId: 1 });
    // Sorting makes the check independent of key order. The exact list keeps out `answer` and
    // `detailExplain`, which a separate endpoint serves.
    expect(Object.keys(q).sort()).toEqual(['content', 'id', 'images', 'likeCount', 'realTitle', 'shareCount', 'sort', 'title']);
  });
});

describe('exercise progress', () => {
  it('saves, clamps and clears the step of the token user only; a save never lowers it', async () => {
    // The upper bound for a step is the number of questions in the bank, so it is read instead of
    // written down.
    const count = (await data('/user/practise/open/list', { topicId: 2 })).length;
    expect(await bankStep(2, first.token)).toBeUndefined();
    // Pairs of sent and stored step, run in order because each result depends on the one before. A
    // negative step becomes 0, one beyond the end becomes `count`, and the later 3 leaves `count`
    // in place.
    const cases: [number, number][] = [
      [-4, 0],
      [2, 2],
      // The quiz reopened from a list that was not reloaded saves step 1 after the stored 2.
      [1, 2],
      [count + 50, count],
      [3, count],
    ];
    for (const [sent, stored] of cases) {
      expect(await data('/user/practise/update/topics/users', { topicId: 2, step: sent }, first.token)).toBe(true);
      expect(await bankStep(2, first.token)).toBe(stored);
    }
    expect(await bankStep(2, second.token)).toBeUndefined();
    expect(await bankStep(2, '')).toBeUndefined();

    // The second user saves on the same bank before the first clears it, which shows that a clear
    // removes one user's step and leaves the other's.
    await data('/user/practise/update/topics/users', { topicId: 2, step: 1 }, second.token);
    expect(await data('/user/practise/clear/topics/users', { topicId: 2 }, first.token)).toBe(true);
    expect(await bankStep(2, first.token)).toBeUndefined();
    expect(await bankStep(2, second.token)).toBe(1);
    // After a clear the next save starts again from below.
    await data('/user/practise/update/topics/users', { topicId: 2, step: 1 }, first.token);
    expect(await bankStep(2, first.token)).toBe(1);
  });

  it('needs a login to save or clear, and a bank that exists', async () => {
    for (const path of ['/user/practise/update/topics/users', '/user/practise/clear/topics/users']) {
      expect((await post(server, path, { topicId: 1, step: 1 })).code).toBe(11017);
      // This call carries a token, so it gets past the login check and reaches the check of the
      // bank.
      expect((await post(server, path, { topicId: 999, step: 1 }, first.token)).msg).toBe('题库不存在');
    }
  });
});

describe('system courses', () => {
  it('lists six categories whose lesson counts are their courses\u2019 lessons', async () => {
    const categories = await data('/user/project/open/list/category');
    expect(categories).toHaveLength(6);
    for (const c of categories) {
      const courses = await data('/user/project/open/list/topics', { categoryId: Number(c.id), currentIndex: 0, pageSize: 10 });
      expect(courses.length).toBeGreaterThan(0);
      // The sum covers one page of ten, so a category with more than ten courses would come up
      // short here.
      expect(courses.reduce((n, course) => n + Number(course.infoCount), 0)).toBe(c.infoCount);
      for (const course of courses) expect(Number(course.infoCount)).toBeGreaterThanOrEqual(10);
      // A start past the last course must give an empty list, which tells a client to stop
      // loading.
      expect(await data('/user/project/open/list/topics', { categoryId: Number(c.id), currentIndex: courses.length, pageSize: 10 })).toEqual([]);
    }
  });

  it('serves a lesson by number and by id with the digest of the text it serves', async () => {
    const lessons = await data('/user/project/open/trends/list', { topicId: 5 });
    // Lesson numbers must run 1, 2, 3 without a gap, since lessons are requested by number.
    expect(lessons.map((l) => l.sort)).toEqual(lessons.map((_, i) => i + 1));
    const info = await data<Row>('/user/project/open/trends/info', { topicId: 5, sort: 2 });
    // The id comes from the answer by number, so both routes must describe the same lesson in the
    // same way.
    expect(await data<Row>('/user/project/open/trends/info/id', { id: Number(info.id) })).toEqual(info);
    const { content, id } = await data<{ content: string; id: number }>('/user/project/open/trends/content/topic/sort', { topicId: 5, sort: 2 });
    expect(id).toBe(info.id);
    // The digest has to match the text as served, so a change made to the content on its way out
    // must also go into the digest.
    expect(info.contentMd5).toBe(contentMd5(content));
    expect(String(info.voice)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/audio\/.+\.mp3$/);
    expect(Number(info.voiceTime)).toBeGreaterThan(0);
    // The voice link has to lead to a file that the server really delivers as audio, not just look
    // right.
    expect((await fetch(String(info.voice))).headers.get('content-type')).toMatch(/audio\/mpeg/);
  });

  it('answers the reader\u2019s failure texts for a lesson or course that does not exist', async () => {
    expect((await post(server, '/user/project/open/trends/info', { topicId: 5, sort: 99 })).msg).toBe('第99课不存在');
    expect((await post(server, '/user/project/open/trends/info/id', { id: 999999 })).msg).toBe('课时不存在');
    expect((await post(server, '/user/project/open/trends/list', { topicId: 999 })).msg).toBe('课程不存在');
  });
});
