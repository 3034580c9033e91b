/*
 * Exercises the learning-path and video endpoints over HTTP against one server that all tests here
 * share. `data` is the normal way in and insists on code 200, so tests that expect a refusal call
 * `post` directly. `count` asks the server's own database, which lets the answers be checked
 * against the stored rows instead of against fixed totals. The like that one test adds is not
 * undone, so like counts have to be compared with a value read shortly before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * `D` is only a cast; the shape of the answer is not checked here. When the code is not 200, the
 * server's own message becomes the assertion message, so a failing call explains itself.
 */
const data = async <D = Row[]>(path: string, fields: Record<string, string | number> = {}): Promise<D> => {
  const res = await post(server, path, fields);
  expect(res.code, String(res.msg)).toBe(200);
  return res.data as D;
};
const ids = (rows: Row[]) => rows.map((r) => r.id);
/**
 * The query must name its result `n`, because the row is cast to that shape unchecked; another
 * alias would yield undefined.
 */
const count = (sql: string, ...args: unknown[]) => (server.ctx.db.prepare(sql).get(...args) as { n: number }).n;

describe('learning paths', () => {
  it('pages through every path for key 0 and through one key’s paths otherwise', async () => {
    const total = count('SELECT COUNT(*) AS n FROM line_paths');
    expect(total).toBeGreaterThanOrEqual(12);
    const first = await data('/user/line/open/list', { keyId: 0, currentIndex: 0, pageSize: 10 });
    const rest = await data('/user/line/open/list', { keyId: 0, currentIndex: 10, pageSize: 10 });
    expect(first).toHaveLength(10);
    // `currentIndex` is a row offset, so the two calls cover rows 0 to 9 and 10 to 19. The
    // distinct ids equal the total only if the pages neither overlap nor skip a row. With more
    // than 20 paths a third page would be needed.
    expect(new Set([...ids(first), ...ids(rest)]).size).toBe(total);
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'images', 'title']);
    expect(first[0].images).toMatch(new RegExp(`^${server.url}/files/covers/`));

    const keys = await data('/user/line/open/list/keys');
    expect(keys).toHaveLength(9);
    for (const k of keys) {
      const paths = await data('/user/line/open/list', { keyId: Number(k.id) });
      // Checked apart from the count below, which would also hold as 0 = 0 for a key without
      // paths.
      expect(paths.length, String(k.title)).toBeGreaterThan(0);
      expect(paths.length).toBe(count('SELECT COUNT(*) AS n FROM line_paths WHERE key_id = ?', k.id));
    }
    // An unknown key is no error here: the list is simply empty, unlike the 404 for a single
    // unknown path.
    expect(await data('/user/line/open/list', { keyId: 404 })).toEqual([]);
  });

  it('answers one path with its article, its links made absolute, and the likes counted since', async () => {
    const before = await data<Row>('/user/line/open/trends/info', { id: 1 });
    expect(Object.keys(before).sort()).toEqual(['content', 'id', 'images', 'likeCount', 'shareCount', 'title']);
    // Stored articles hold `{{site}}` and `{{files}}` placeholders; none may reach the client,
    // since it could not follow such a link.
    expect(before.content).not.toMatch(/\{\{(site|files)\}\}/);
    expect(before.content).toContain(`](${server.url}/home/line/detail/2)`);
    expect(before.content).toContain(`](${server.url}/files/images/`);
    await data('/user/line/open/add/like', { id: 1 });
    expect((await data<Row>('/user/line/open/trends/info', { id: 1 })).likeCount).toBe(Number(before.likeCount) + 1);
    expect(await post(server, '/user/line/open/trends/info', { id: 999 })).toEqual({ code: 404, msg: '学习线路不存在', data: null });
  });

  it('uses every link form of the reader, and every app link names an item that exists', async () => {
    const contents = (server.ctx.db.prepare('SELECT content FROM line_paths').all() as Array<{ content: string }>).map((r) => r.content);
    // Splits each Markdown link into its optional `!`, its text and its address. `![a](b.png)`
    // gives picture true, text `a` and href `b.png`. The contents come straight from the database,
    // so addresses still carry their placeholders.
    const links = contents.flatMap((c) => [...c.matchAll(/(!?)\[([^\]]*)\]\(([^)\s]+)\)/g)].map((m) => ({ picture: m[1] === '!', text: m[2], href: m[3] })));
    const kinds = new Set<string>();
    for (const { picture, text, href } of links) {
      // The order of the branches decides the kind. Link text is tested before the address, so a
      // copy or demo link counts as such wherever it points. `line/detail/2` also ends in
      // `/detail/2`, so the path test must come before the episode test, or the id would be looked
      // up among the episodes.
      if (picture) kinds.add('picture');
      else if (text.includes('复制链接')) kinds.add('copy');
      else if (text.includes('游戏演示')) kinds.add('demo');
      else if (/line\/detail\/(\d+)$/.test(href)) {
        kinds.add('path');
        expect(count('SELECT COUNT(*) AS n FROM line_paths WHERE id = ?', Number(/(\d+)$/.exec(href)![1])), href).toBe(1);
      } else if (/list\/(\d+)$/.test(href)) {
        kinds.add('video list');
        expect(count('SELECT COUNT(*) AS n FROM video_topics WHERE id = ?', Number(/(\d+)$/.exec(href)![1])), href).toBe(1);
      } else if (/\/detail\/(\d+)$/.test(href)) {
        kinds.add('episode');
        expect(count('SELECT COUNT(*) AS n FROM video_episodes WHERE id = ?', Number(/(\d+)$/.exec(href)![1])), href).toBe(1);
      } else {
        kinds.add(href.startsWith('{{site}}') ? 'site page' : 'web page');
      }
    }
    // Fails if a kind is missing from all articles, so the seed data must keep at least one link
    // of each form. The expected names are in sorted order, as the set is sorted before comparing.
    expect([...kinds].sort()).toEqual(['copy', 'demo', 'episode', 'path', 'picture', 'site page', 'video list', 'web page']);
  });
});

describe('video episodes', () => {
  it('gives each of the five topics 4 to 12 episodes, counted on its card', async () => {
    const topics = await data('/user/video/open/list/topics');
    expect(topics).toHaveLength(5);
    for (const t of topics) {
      const all = await data('/user/video/open/trends/list', { topicId: Number(t.id) });
      expect(all.length).toBeGreaterThanOrEqual(4);
      expect(all.length).toBeLessThanOrEqual(12);
      expect(t.infoCount).toBe(all.length);
      // Episode numbers must run 1, 2, 3 … in list order, with no gap and no repeat.
      expect(all.map((e) => e.sort)).toEqual(all.map((_, i) => i + 1));
    }
  });

  it('pages the grid, and answers the whole list to the player’s unpaged request', async () => {
    const every = await data('/user/video/open/trends/list', { topicId: 1 });
    expect(every).toHaveLength(12);
    expect(Object.keys(every[0]).sort()).toEqual(['id', 'images', 'likeCount', 'shareCount', 'sort', 'title', 'topicId', 'video']);
    const first = await data('/user/video/open/trends/list', { topicId: 1, currentIndex: 0, pageSize: 10 });
    const second = await data('/user/video/open/trends/list', { topicId: 1, currentIndex: 10, pageSize: 10 });
    const third = await data('/user/video/open/trends/list', { topicId: 1, currentIndex: 12, pageSize: 10 });
    // Offsets count rows, not pages: of 12 episodes, offset 0 gives 10, offset 10 gives the last
    // 2, and offset 12 lies just past the end and gives an empty list.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    expect([...first, ...second]).toEqual(every);
  });

  it('answers an episode by topic and number and by id, the same record', async () => {
    const bySort = await data<Row>('/user/video/open/trends/info', { topicId: 3, sort: 6 });
    const byId = await data<Row>('/user/video/open/trends/info/id', { id: Number(bySort.id) });
    expect(byId).toEqual(bySort);
    expect(bySort).toMatchObject({ topicId: 3, sort: 6, title: '二叉树' });
    expect(await post(server, '/user/video/open/trends/info', { topicId: 3, sort: 99 })).toEqual({ code: 404, msg: '视频课程不存在', data: null });
    // Id 0 is refused as bad input with 400, whereas the well-formed but unused number 99 above
    // gets 404.
    expect((await post(server, '/user/video/open/trends/info/id', { id: 0 })).code).toBe(400);
  });

  it('serves every episode’s clip as WebM, and one episode has a damaged file', async () => {
    // The set drops repeated addresses, so a clip shared by several episodes is fetched once. The
    // rows are read past the API, so the placeholder has to be replaced by hand.
    const videos = new Set((server.ctx.db.prepare('SELECT video FROM video_episodes').all() as Array<{ video: string }>).map((r) => r.video.replace('{{files}}', `${server.url}/files`)));
    for (const url of videos) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/webm');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Small clips: a journey plays them in seconds.
      expect(bytes.length).toBeLessThan(200_000);
    }
    // The damaged clip went through the loop as well, so it too must arrive with status 200 and
    // the WebM type. The set counts addresses, not episodes.
    expect([...videos].filter((v) => v.endsWith('damaged-episode.webm'))).toHaveLength(1);
  });
});
