/*
 * Checks the open course catalogue and the exercise step kept for each user, on one server with
 * its seeded data. The catalogue tests only read and go through data, which insists on code 200.
 * The step test uses post directly, because it needs tokens and also expects a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends no token, so these paths must work for visitors. On a failure the server's own message is
 * shown beside the code.
 */
const data = async (path: string, fields: Record<string, string | number> = {}) => {
  const res = await post(server, path, fields);
  expect(res.code, String(res.msg)).toBe(200);
  return res.data as Array<Record<string, unknown>>;
};

describe('special-course catalogue', () => {
  it('lists the six categories in order, each with a picture served here', async () => {
    const categories = await data('/draw/trends/v1/open/list/category');
    expect(categories.map((c) => c.title)).toEqual(['编程入门', 'Web 前端', '后端开发', '数据库', '算法与数据结构', '工具与效率']);
    for (const c of categories) {
      expect(c.images).toMatch(new RegExp(`^${server.url}/files/covers/category-\\d+\\.svg$`));
      // Fetches the picture as well, since a well-formed URL could still point to a file that is
      // not there.
      expect((await fetch(String(c.images))).status).toBe(200);
    }
  });

  it('pages the courses of one category and puts every course in one category', async () => {
    const categories = await data('/draw/trends/v1/open/list/category');
    const seen: unknown[] = [];
    for (const c of categories) {
      const courses = await data('/draw/trends/v1/open/list/topicsx', { categoryId: Number(c.id), currentIndex: 0, pageSize: 10 });
      expect(courses.length).toBeGreaterThan(0);
      for (const course of courses) expect(course.categoryId).toBe(c.id);
      seen.push(...courses.map((course) => course.id));
      // Asking from the offset just after the last course must give an empty list, which also
      // shows that the first page of ten held the entire category.
      expect(await data('/draw/trends/v1/open/list/topicsx', { categoryId: Number(c.id), currentIndex: courses.length, pageSize: 10 })).toEqual([]);
    }
    // The ids gathered over all categories must be exactly 1 to 12. A course in two categories
    // would appear twice and one in none would be missing, and either breaks the comparison.
    expect(seen.sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  it('answers every course for category 0 and nothing for a category it does not have', async () => {
    // currentIndex is left out here, and the list still starts at the first course.
    expect(await data('/draw/trends/v1/open/list/topicsx', { categoryId: 0, pageSize: 50 })).toHaveLength(12);
    expect(await data('/draw/trends/v1/open/list/topicsx', { categoryId: 99, pageSize: 50 })).toEqual([]);
  });
});

describe('exercise step of the learning records', () => {
  it('answers the step the token user reached, 0 for a bank not started, and needs a login', async () => {
    const { loginDemo } = await import('./accounts.js');
    const { token } = await loginDemo(server);
    expect((await post(server, '/user/practise/update/topics/users', { topicId: 1, step: 3 }, token)).data).toBe(true);
    expect((await post(server, '/user/practise/detail/step', { topicId: 1 }, token)).data).toBe(3);
    expect((await post(server, '/user/practise/detail/step', { topicId: 2 }, token)).data).toBe(0);
    const other = await loginDemo(server, 1);
    // The second user asks about the same topic that the first one moved to step 3, and gets 0, so
    // the step belongs to user and topic together.
    expect((await post(server, '/user/practise/detail/step', { topicId: 1 }, other.token)).data).toBe(0);
    // Without a token the answer is the code for a missing or ended session, not a step of 0.
    expect((await post(server, '/user/practise/detail/step', { topicId: 1 })).code).toBe(11017);
  });
});
