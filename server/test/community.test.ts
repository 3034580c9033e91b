/*
 * Tests public community posts and private consultations through the HTTP API of one server with
 * two logged-in demo users. Requests go through call, which returns the raw reply, or through ok,
 * which also demands code 200 and hands back the data. Posts are read without a login, while
 * publishing and consultations take a token. The database is shared by all the tests, so they
 * compare with a state read just before or publish into a topic of their own, and the last
 * consultation test starts a second server with development mode off.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { startWithDemoUsers, type Session } from './accounts.js';
import { png, uploadFile, WEBM } from './media.js';

type Post = Record<string, unknown> & { id: number; title: string; images: string; voice: string; voiceTime: number; contentMd5: string };

let server: TestServer;
let alice: Session;
let bob: Session;
// The destructuring assigns the three variables declared above, and void discards its value so
// that the hook resolves to nothing.
beforeAll(async () => void ({ server, alice, bob } = await startWithDemoUsers()));
afterAll(() => server.close());

/**
 * An empty token stands for a visitor who is not logged in.
 */
const call = (path: string, fields: Record<string, string | number> = {}, token = '') => post(server, path, fields, token);
const ok = async (path: string, fields: Record<string, string | number> = {}, token = '') => {
  const res = await call(path, fields, token);
  // The server's own message is attached to the assertion, so a failed call shows its reason and
  // not just two numbers.
  expect(res.code, String(res.msg)).toBe(200);
  return res.data;
};
const page = async (topicId: number, currentIndex = 0, pageSize = 10) => (await ok('/user/community/open/list', { topicId, currentIndex, pageSize })) as Post[];

/**
 * Pictures and clips both go through this one endpoint. A post needs the returned address and
 * fieldId together, as an address alone is refused.
 */
async function upload(bytes: Buffer, name: string, token: string): Promise<{ imageUrl: string; fieldId: string }> {
  const body = await uploadFile(server, '/upload/image', bytes, name, token);
  expect(body.code).toBe(200);
  return body.data!;
}

/**
 * Defaults describe a plain text post in topic 1, and the caller's fields override them. The
 * default token is read at call time, when alice is already logged in.
 */
const publish = (fields: Record<string, string | number>, token = alice.token) =>
  call('/user/community/release/infos', { content: '', images: '', imagesIds: '', imagesWh: '', topicId: 1, voice: '', voiceIds: '', voiceTime: 0, ...fields }, token);

describe('the community', () => {
  it('has at least 6 topics and 150 posts, with pictures, voice clips and threads of several authors', async () => {
    const topics = (await ok('/user/community/open/list/topics')) as { id: number; title: string }[];
    expect(topics.length).toBeGreaterThanOrEqual(6);
    const all: Post[] = [];
    // At most 50 posts are taken from each topic, so the 150 expected below must come from at
    // least three topics.
    for (const t of topics) all.push(...(await page(t.id, 0, 50)));
    expect(all.length).toBeGreaterThanOrEqual(150);
    expect(all.filter((p) => p.images !== '').length).toBeGreaterThan(10);
    expect(all.filter((p) => p.voice !== '' && p.voiceTime > 0).length).toBeGreaterThan(5);
    const thread = (await ok('/user/community/open/answers', { id: all[0]!.id, type: 0 })) as { userId: number }[];
    expect(new Set(thread.map((a) => a.userId)).size).toBeGreaterThan(1);
  });

  it('pages a topic newest first; rows carry the text digest and no private user field', async () => {
    const first = await page(2);
    const second = await page(2, 10);
    expect(first).toHaveLength(10);
    // The offset 10 continues right after the first page; a repeated row at the seam would show up
    // as equal ids.
    expect(second[0]!.id).not.toBe(first[9]!.id);
    expect(first[0]).not.toHaveProperty('mobile');
    // Rows leave out the full text and carry its digest, which is checked below against the text
    // fetched separately: MD5 over the UTF-8 bytes, in hex.
    expect(first[0]).not.toHaveProperty('content');
    const { content } = (await ok('/user/community/open/content', { id: first[0]!.id })) as { content: string };
    expect(first[0]!.contentMd5).toBe(crypto.createHash('md5').update(content, 'utf8').digest('hex'));
    // An offset far beyond the last post gives an empty list, not an error.
    expect(await page(2, 100000)).toEqual([]);
  });

  it('publishes a post with the user own picture and clip at the top of its topic, the author from the token', async () => {
    const picture = await upload(png(), 'a.png', alice.token);
    const clip = await upload(WEBM, 'b.webm', alice.token);
    // The userId of bob must be ignored, as the author comes from the token. The outer spaces are
    // dropped in the title but kept in the content.
    const res = await publish({ content: '  分享一个学习 Flex 布局的小技巧 ', images: picture.imageUrl, imagesIds: picture.fieldId, imagesWh: '1.0;1.0', topicId: 3, voice: clip.imageUrl, voiceIds: clip.fieldId, voiceTime: 3, userId: bob.userId });
    expect(res).toMatchObject({ code: 200, data: true });
    const [top] = await page(3);
    expect(top).toMatchObject({ userId: alice.userId, images: picture.imageUrl, voice: clip.imageUrl, voiceTime: 3, title: '分享一个学习 Flex 布局的小技巧' });
    const { content } = (await ok('/user/community/open/content', { id: top!.id })) as { content: string };
    expect(content).toBe('  分享一个学习 Flex 布局的小技巧 ');
    // The post's thread and likes work through the shared detail endpoints.
    expect((await call('/user/community/open/add/like', { id: top!.id })).code).toBe(200);
  });

  // The user is given as a name because the table is built before anyone logs in; the test swaps
  // it for the token. The 501 characters are one over the limit that a later test shows to be
  // accepted.
  it.each([
    ['no login', { content: '内容' }, '', 11017],
    ['an empty text', { content: '' }, 'alice', 400],
    ['501 characters', { content: '字'.repeat(501) }, 'alice', 400],
    ['an unknown topic', { content: '内容', topicId: 999 }, 'alice', 400],
    ['a picture address without its id', { content: '内容', images: 'http://elsewhere.example/x.png' }, 'alice', 400],
    ['a clip id that is not a number', { content: '内容', voiceIds: '1 OR 1=1' }, 'alice', 400],
  ])('refuses a post with %s', async (_label, fields, who, code) => {
    // The ids of the first page are kept to show afterwards that the refused post was not stored
    // at the top of the topic.
    const before = (await page(1)).map((p) => p.id);
    const res = await publish(fields, who === 'alice' ? alice.token : '');
    // Without a login any code other than 200 passes; the remaining cases must give exactly the
    // code in the table.
    if (code === 11017) expect(res.code).not.toBe(200);
    else expect(res.code).toBe(code);
    expect((await page(1)).map((p) => p.id)).toEqual(before);
  });

  it('keeps a text of spaces as typed', async () => {
    // Only the empty string counts as missing text, so three spaces are accepted and come back
    // untrimmed.
    expect((await publish({ content: '   ', topicId: 4 })).code).toBe(200);
    const [top] = await page(4);
    expect(await ok('/user/community/open/content', { id: top!.id })).toEqual({ content: '   ' });
  });

  it('accepts exactly 500 characters, and refuses another user upload or a clip sent as the picture', async () => {
    expect((await publish({ content: '字'.repeat(500) })).code).toBe(200);
    const bobs = await upload(png(), 'c.png', bob.token);
    // Address and id match here, but the upload belongs to bob while alice publishes, hence 403.
    // The clip below is her own and fails for its kind, hence 400.
    expect((await publish({ content: '内容', images: bobs.imageUrl, imagesIds: bobs.fieldId })).code).toBe(403);
    const clip = await upload(WEBM, 'd.webm', alice.token);
    expect((await publish({ content: '内容', images: clip.imageUrl, imagesIds: clip.fieldId })).code).toBe(400);
  });
});

/**
 * A status of -1 is a question with no answer yet, 1 an answer not yet read and 2 an answer marked
 * as read.
 */
type Row = { id: number; title: string; status: number; createTime: string };
const unread = async (s: Session) => ((await ok('/draw/user/index/map', {}, s.token)) as { privacyUnreadCount: number }).privacyUnreadCount;
const list = async (s: Session) => (await ok('/user/question/privacy/list', { currentIndex: 0, pageSize: 50 }, s.token)) as Row[];

describe('consultations', () => {
  it('seeds every status for the demo user, the unread count matching the unread replies', async () => {
    const rows = await list(alice);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2]));
    // The stored counter must agree with the rows it summarises, those with status 1.
    expect(await unread(alice)).toBe(rows.filter((r) => r.status === 1).length);
    expect(Number.isNaN(Date.parse(rows[0]!.createTime))).toBe(false);
    const answered = rows.find((r) => r.status === 2)!;
    const reply = (await ok('/user/question/privacy/detail', { id: answered.id }, alice.token)) as Record<string, unknown>;
    // Comparing the complete set of keys makes the test fail as soon as the reply exposes another
    // field.
    expect(Object.keys(reply).sort()).toEqual(['content', 'reVoice', 'reVoiceTime', 'title']);
  });

  it('keeps consultations private: another user can neither list, read nor mark them', async () => {
    const [mine] = await list(alice);
    expect((await list(bob)).map((r) => r.id)).not.toContain(mine!.id);
    // Another user's consultation gives 404, the same code the owner gets for a question still
    // waiting for its answer.
    expect((await call('/user/question/privacy/detail', { id: mine!.id }, bob.token)).code).toBe(404);
    expect((await call('/user/question/update/privacy/status', { id: mine!.id }, bob.token)).code).toBe(404);
    expect((await call('/user/question/privacy/list', {})).code).not.toBe(200);
  });

  it('sends a question, answers it on the experts side, and lowers the count once when read, never below 0', async () => {
    const title = '关于Flex布局，我想问：怎么让最后一个元素靠右？';
    expect(await ok('/user/question/release/privacy/infos', { title, images: '', imagesIds: '', imagesWh: '', voice: '', voiceIds: '', voiceTime: 0 }, bob.token)).toBe(true);
    const row = (await list(bob)).find((r) => r.title === title)!;
    expect(row.status).toBe(-1);
    expect((await call('/user/question/privacy/detail', { id: row.id }, bob.token)).code).toBe(404);
    const before = await unread(bob);
    await ok('/dev/privacy/answer', { id: row.id, content: '给最后一个元素加上 `margin-left: auto` 即可。', voice: 'audio/narration-functions.mp3', voiceTime: 10 });
    // With a count of n before, the answer makes it n + 1, and the two read calls below bring it
    // back to n, not n - 1.
    expect(await unread(bob)).toBe(before + 1);
    // A question takes one answer; a second attempt is refused and does not replace the first.
    expect((await call('/dev/privacy/answer', { id: row.id, content: '再答一次' })).code).toBe(400);
    const reply = (await ok('/user/question/privacy/detail', { id: row.id }, bob.token)) as { reVoice: string; reVoiceTime: number };
    // The answer was stored with a relative path, and the reader receives a full address under the
    // server's files folder.
    expect(reply).toMatchObject({ reVoice: `${server.url}/files/audio/narration-functions.mp3`, reVoiceTime: 10 });
    await ok('/user/question/update/privacy/status', { id: row.id }, bob.token);
    await ok('/user/question/update/privacy/status', { id: row.id }, bob.token);
    expect(await unread(bob)).toBe(before);
    expect((await list(bob)).find((r) => r.id === row.id)!.status).toBe(2);
    // A count already at 0 stays there.
    server.ctx.db.prepare('UPDATE user_unread SET privacy_unread_count = 0 WHERE user_id = ?').run(alice.userId);
    // This row is still unread although the counter was just forced to 0, so a plain subtraction
    // would leave -1.
    const first = (await list(alice)).find((r) => r.status === 1)!;
    await ok('/user/question/update/privacy/status', { id: first.id }, alice.token);
    expect(await unread(alice)).toBe(0);
  });

  it('refuses an empty or 501-character question and a voice path outside the served clips', async () => {
    expect((await call('/user/question/release/privacy/infos', { title: '' }, bob.token)).code).toBe(400);
    expect(await ok('/user/question/release/privacy/infos', { title: '  ' }, bob.token)).toBe(true);
    expect((await list(bob))[0]!.title).toBe('  ');
    expect((await call('/user/question/release/privacy/infos', { title: '问'.repeat(501) }, bob.token)).code).toBe(400);
    expect(await ok('/user/question/release/privacy/infos', { title: '问'.repeat(500) }, bob.token)).toBe(true);
    // The newest row is the 500-character question just sent. It is unanswered and the text is
    // valid, so the path leading out of the folder is what gets refused.
    const [row] = await list(bob);
    expect((await call('/dev/privacy/answer', { id: row!.id, content: 'x', voice: '../../etc/passwd', voiceTime: 3 })).code).toBe(400);
  });

  it('offers the experts side only in development mode', async () => {
    // The mode is fixed when a server starts, so this case needs its own, closed in finally even
    // if the expectation fails.
    const prod = await startTestServer({ dev: false });
    try {
      expect((await post(prod, '/dev/privacy/answer', { id: 1, content: 'x' })).code).toBe(403);
    } finally {
      await prod.close();
    }
  });
});
