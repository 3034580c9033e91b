/*
 * Drives the lesson endpoints of one running server with form posts and checks that lists, info,
 * text, digests, file addresses and counters agree with each other. Calls expected to succeed go
 * through data, which unwraps the envelope; refusals are compared as whole envelopes. Where the
 * Host header matters, rawPost takes over. The server is shared by all the tests, so counts raised
 * by one stay raised for those after it.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { UNKNOWN_HOST } from '../src/http/hostNames.js';
import { contentMd5 } from '../src/content/digest.js';

/**
 * data and post take this path bare, while rawPost needs /codeapi in front of it.
 */
const T = '/draw/trends/v1/open/trends';

/**
 * Used only to type casts, so it checks nothing at run time; the test that compares the sorted key
 * names is what pins these fields.
 */
interface LessonInfo {
  id: number;
  title: string;
  likeCount: number;
  /**
   * An absolute address that can be fetched, or an empty string for a lesson without narration;
   * voiceTime is then 0.
   */
  voice: string;
  voiceTime: number;
  images: string;
  sort: number;
  /**
   * Lower-case hex MD5 of the UTF-8 bytes of the lesson text that the content calls return.
   */
  contentMd5: string;
  topicId: number;
  shareCount: number;
}

let server: TestServer;
beforeAll(async () => {
  // Listing this address lets the file address test send it as Host without being refused.
  server = await startTestServer({ hostNames: ['192.168.1.20'] });
});
afterAll(() => server.close());

/**
 * Fails the test on any code but 200, with the server's message as the reason shown. The type D is
 * the caller's claim and is not checked.
 */
const data = async <D>(path: string, fields: Record<string, string | number>): Promise<D> => {
  const res = await post(server, path, fields);
  expect(res.code, String(res.msg)).toBe(200);
  return res.data as D;
};

describe('lesson list', () => {
  it('lists a course by lesson number with picture addresses on this server', async () => {
    const rows = await data<Array<Record<string, unknown>>>(`${T}/list`, { topicId: 1 });
    expect(rows).toHaveLength(8);
    // Covers order and gaps at once: eight lessons, numbered 1 to 8.
    expect(rows.map((r) => r.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const r of rows) {
      // The exact key list also keeps the lesson text and its digest out of the list answer.
      expect(Object.keys(r).sort()).toEqual(['id', 'images', 'sort', 'title']);
      expect(r.images).toMatch(new RegExp(`^${server.url}/files/covers/lesson-\\d+\\.svg$`));
    }
  });
});

describe('lesson info and content', () => {
  it('answers the same lesson by course and number and by id, with every field the reader reads', async () => {
    const bySort = await data<LessonInfo>(`${T}/info`, { topicId: 1, sort: 2 });
    const byId = await data<LessonInfo>(`${T}/info/id`, { id: bySort.id });
    expect(byId).toEqual(bySort);
    expect(Object.keys(bySort).sort()).toEqual(
      ['contentMd5', 'id', 'images', 'likeCount', 'shareCount', 'sort', 'title', 'topicId', 'voice', 'voiceTime'].sort(),
    );
    expect(bySort).toMatchObject({ topicId: 1, sort: 2, title: '变量与数据类型' });
  });

  // Four calls describe one lesson here: the id from the info call feeds the two lookups by id,
  // and the text fetched by course and number is hashed afresh to confirm the announced digest.
  it('serves the text whose digest the info announced, by course and number and by id', async () => {
    const info = await data<LessonInfo>(`${T}/info`, { topicId: 3, sort: 4 });
    const bySort = await data<{ content: string; id: number }>(`${T}/content/topic/sort`, { topicId: 3, sort: 4 });
    const byId = await data<{ content: string; sort: number; topicId: number }>(`${T}/content/id`, { id: info.id });
    const title = await data<{ contentMd5: string; topicTitle: string }>(`${T}/topicTitle/id`, { id: info.id });
    expect(bySort.id).toBe(info.id);
    expect(byId).toEqual({ content: bySort.content, sort: 4, topicId: 3 });
    expect(title).toEqual({ contentMd5: info.contentMd5, topicTitle: 'JavaScript 核心语法' });
    expect(info.contentMd5).toBe(crypto.createHash('md5').update(Buffer.from(bySort.content, 'utf8')).digest('hex'));
  });

  it('digests Chinese text as UTF-8 bytes in lower-case hex', () => {
    expect(contentMd5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
    // Node's latin1 encoding keeps only the low byte of each UTF-16 unit, so U+4E2D and U+6587
    // shrink to 2D and 87. UTF-8 gives six bytes, and thus another digest.
    expect(contentMd5('中文')).not.toBe(crypto.createHash('md5').update(Buffer.from('中文', 'latin1')).digest('hex'));
    // Empty text still gets a digest, that of zero bytes, and not an empty string.
    expect(contentMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('makes file addresses absolute against the host the request used', async () => {
    const viaHost = (host: string) => rawPost(server, `/codeapi${T}/content/id`, { id: 102 }, host);
    const lan = (await viaHost('192.168.1.20:8787')) as { data: { content: string } };
    // Port 8787 comes from the Host header; rawPost itself connects to the port in server.url.
    expect(lan.data.content).toContain('](http://192.168.1.20:8787/files/images/variables.svg)');
    expect(lan.data.content).not.toContain('{{files}}');
    // A name the server does not go by gets no content at all.
    expect(await viaHost('evil.example/"><x')).toEqual({ code: 403, msg: UNKNOWN_HOST, data: null });
  });

  it('adds the likes and shares counted by the shared endpoints to the seeded counts', async () => {
    // The starting counts are read first and only the differences are checked, one like and two
    // shares, so the test does not depend on the seeded numbers.
    const before = await data<LessonInfo>(`${T}/info/id`, { id: 105 });
    await data('/draw/trends/v1/open/add/like', { id: 105 });
    await data('/draw/trends/v1/open/add/share', { id: 105 });
    await data('/draw/trends/v1/open/add/share', { id: 105 });
    const after = await data<LessonInfo>(`${T}/info/id`, { id: 105 });
    expect(after.likeCount).toBe(before.likeCount + 1);
    expect(after.shareCount).toBe(before.shareCount + 2);
  });

  it('gives a narrated lesson a playable clip and its length, and others none', async () => {
    const narrated = await data<LessonInfo>(`${T}/info`, { topicId: 1, sort: 2 });
    const silent = await data<LessonInfo>(`${T}/info`, { topicId: 1, sort: 1 });
    expect(narrated.voiceTime).toBe(12);
    // Fetching the address exactly as given shows that it is absolute and served.
    const clip = await fetch(narrated.voice);
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('audio/mpeg');
    expect(silent).toMatchObject({ voice: '', voiceTime: 0 });
  });
});

describe('exercise relation', () => {
  // Course 4 exists but has no category and answers 0 with code 200; an unknown course, such as 77
  // in the refusals, gets 404 instead.
  it.each([
    [1, 1],
    [9, 6],
    [4, 0],
  ])('course %i relates to exercise category %i', async (topicId, category) => {
    expect(await data('/user/practise/open/relation', { topicId })).toBe(category);
  });
});

describe('unknown and malformed ids', () => {
  // Values that are missing, not whole numbers or out of range give 400 and name the parameter;
  // well-formed values that match nothing give 404. For the eight lessons of course 1, number 0 is
  // therefore a 400 and number 9 a 404.
  it.each([
    ['list of an unknown course', `${T}/list`, { topicId: 999 }, 404, '课程不存在'],
    ['info of an unknown course', `${T}/info`, { topicId: 999, sort: 1 }, 404, '课程不存在'],
    ['info past the last lesson', `${T}/info`, { topicId: 1, sort: 9 }, 404, '第9课不存在'],
    ['info of an unknown id', `${T}/info/id`, { id: 99_999 }, 404, '课时不存在'],
    ['content past the last lesson', `${T}/content/topic/sort`, { topicId: 4, sort: 6 }, 404, '第6课不存在'],
    ['content of an unknown id', `${T}/content/id`, { id: 1 }, 404, '课时不存在'],
    ['title of an unknown id', `${T}/topicTitle/id`, { id: 100 }, 404, '课时不存在'],
    ['relation of an unknown course', '/user/practise/open/relation', { topicId: 77 }, 404, '课程不存在'],
    ['a lesson number of 0', `${T}/info`, { topicId: 1, sort: 0 }, 400, '参数超出范围：sort'],
    ['a course id in words', `${T}/list`, { topicId: 'abc' }, 400, '参数必须是整数：topicId'],
    ['a missing id', `${T}/content/id`, { topicId: 1 }, 400, '缺少参数：id'],
    ['an id with SQL in it', `${T}/info/id`, { id: '1 OR 1=1' }, 400, '参数必须是整数：id'],
  ])('%s is refused with a Chinese message', async (_label, path, fields, code, msg) => {
    const res = await post(server, path, fields);
    expect(res).toEqual({ code, msg, data: null });
  });
});

/** Posts a multipart form with a chosen Host header, which fetch does not allow. */
async function rawPost(server: TestServer, path: string, fields: Record<string, string | number>, host: string): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  // This request is never sent. It only encodes the form, and its content-type header must travel
  // with the body because it holds the generated boundary.
  const request = new Request('http://x/', { method: 'POST', body: form });
  const body = Buffer.from(await request.arrayBuffer());
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { host, 'content-type': request.headers.get('content-type') ?? '', 'content-length': body.length } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined before decoding, since a Chinese character may be split between two of
        // them.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
