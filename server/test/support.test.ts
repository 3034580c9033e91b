/*
 * Covers the help and account side of the server over HTTP: feedback threads, complaints,
 * real-name requests and the FAQ guide. Two demo users, a and b, share one server; a usually acts,
 * while b supplies the foreign threads and pictures that must be refused. Pictures are uploaded
 * first, and the returned address and id are then placed in the form under test. The /dev
 * endpoints play the part of the staff who reply and review, and a few checks read the database
 * directly where no endpoint shows the value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { png, uploadFile } from './media.js';
import { loginDemo, type Session } from './accounts.js';
import { maskIdNumber } from '../src/routes/realName.js';
import { searchTerms } from '../src/routes/guide.js';

/**
 * Uploads the same small PNG to the given path and returns its address and id. The path matters:
 * ID pictures go through their own endpoint and are served under different rules from ordinary
 * ones.
 */
async function upload(path: string, token: string) {
  return (await uploadFile(server, path, png(), 'card.png', token)).data!;
}

let server: TestServer;
let a: Session;
let b: Session;
beforeAll(async () => {
  server = await startTestServer();
  a = await loginDemo(server, 0);
  b = await loginDemo(server, 1);
});
afterAll(() => server.close());

describe('feedback', () => {
  it('starts a thread, lists it, follows it up under the same type and shows a development reply', async () => {
    const picture = await upload('/upload/image', a.token);
    expect((await post(server, '/user/add/feedback', { content: '课程列表加载很慢', type: '提建议', images: '' }, a.token)).data).toBe(true);
    const list = (await post(server, '/user/list/feedback', { pageSize: 10, currentIndex: 0 }, a.token)).data as { id: number; content: string }[];
    expect(list[0].content).toBe('课程列表加载很慢');
    const id = list[0].id;
    // The follow-up sends another type on purpose. The thread read below shows the first message's
    // type on both entries, so a follow-up takes its type from the thread.
    const follow = await post(server, '/user/add/feedback', { content: '补充截图', type: '其他', images: picture.imageUrl, pId: id }, a.token);
    expect(follow.data).toBe(true);
    expect((await post(server, '/dev/feedback/reply', { id, reply: '已优化，请更新' })).data).toBe(true);
    const thread = (await post(server, '/user/detail/feedback', { id }, a.token)).data as { type: string; images: string; reply: string }[];
    expect(thread.map((t) => t.type)).toEqual(['提建议', '提建议']);
    expect(thread[0].reply).toBe('已优化，请更新');
    expect(thread[1].images).toBe(picture.imageUrl);
    const notices = (await post(server, '/user/sys/notice', { pageSize: 10, currentIndex: 0 }, a.token)).data as { type: number; url: string }[];
    // The reply also raises a notice of type 4 whose `url` is the thread id as a string, which is
    // what a client needs to open the thread.
    expect(notices.some((n) => n.type === 4 && n.url === String(id))).toBe(true);
  });

  it("refuses another user's thread, foreign pictures and unknown types", async () => {
    // Takes the newest thread of a, so this test relies on a already having one.
    const id = ((await post(server, '/user/list/feedback', {}, a.token)).data as { id: number }[])[0].id;
    // b gets 404, the answer for something that does not exist, so the reply does not reveal that
    // the id belongs to someone else.
    expect((await post(server, '/user/detail/feedback', { id }, b.token)).code).toBe(404);
    expect((await post(server, '/user/add/feedback', { content: 'x', type: '咨询', images: '', pId: id }, b.token)).code).toBe(404);
    const theirs = await upload('/upload/image', b.token);
    // Here the thread is the caller's own and only the picture is foreign, which is a 403 and not
    // a 404.
    expect((await post(server, '/user/add/feedback', { content: 'x', type: '咨询', images: theirs.imageUrl, pId: id }, a.token)).code).toBe(403);
    expect((await post(server, '/user/add/feedback', { content: 'x', type: '投诉', images: '' }, a.token)).code).toBe(400);
  });

  it('seeds each demo user a replied thread that their reply notice opens', async () => {
    const notices = (await post(server, '/user/sys/notice', { pageSize: 20, currentIndex: 0 }, b.token)).data as { type: number; url: string }[];
    const url = notices.find((n) => n.type === 4)!.url;
    // The notice's `url` goes in unchanged as the id, so the endpoint has to accept a numeric
    // string as well as a number.
    const thread = (await post(server, '/user/detail/feedback', { id: url }, b.token)).data as { reply: string }[];
    expect(thread[0].reply).not.toBe('');
  });
});

describe('complaints', () => {
  it('stores a reason with own pictures and refuses foreign ones or mismatched ids', async () => {
    const mine = await upload('/upload/image', a.token);
    // A valid complaint without pictures. Each case below spreads it and changes only the fields
    // it is about.
    const base = { cid: b.userId, cType: 0, cValue: b.userId, content: '', type: '广告' };
    expect((await post(server, '/user/add/compliant', { ...base, images: '', imagesIds: '' }, a.token)).data).toBe(true);
    expect((await post(server, '/user/add/compliant', { ...base, images: mine.imageUrl, imagesIds: mine.fieldId }, a.token)).data).toBe(true);
    const theirs = await upload('/upload/image', b.token);
    expect((await post(server, '/user/add/compliant', { ...base, images: theirs.imageUrl, imagesIds: theirs.fieldId }, a.token)).code).toBe(403);
    // One address with no id is refused: the two lists have to match.
    expect((await post(server, '/user/add/compliant', { ...base, images: mine.imageUrl, imagesIds: '' }, a.token)).code).toBe(400);
    expect((await post(server, '/user/add/compliant', { ...base, type: '不喜欢', images: '', imagesIds: '' }, a.token)).code).toBe(400);
    // The form has no field for the reporter, so the stored id has to come from the token.
    // Ordering by id downwards picks the newest complaint.
    const row = server.ctx.db.prepare('SELECT reporter_id AS r FROM complaints ORDER BY id DESC LIMIT 1').get() as { r: number };
    expect(row.r).toBe(a.userId);
  });
});

describe('real-name authentication', () => {
  const number = '11010519491231002X';

  it('keeps ID pictures private to their owner', async () => {
    const front = await upload('/user/upload/idCard', a.token);
    expect(front.imageUrl).not.toContain('/files/');
    // Three answers for one address: 401 without a login, 404 for another logged-in user and 200
    // for the owner. The 404 keeps the picture's existence from b.
    expect((await fetch(front.imageUrl)).status).toBe(401);
    expect((await fetch(front.imageUrl, { headers: { Authentication: `Bearer ${b.token}` } })).status).toBe(404);
    const own = await fetch(front.imageUrl, { headers: { Authentication: `Bearer ${a.token}` } });
    expect(own.status).toBe(200);
    expect(Buffer.from(await own.arrayBuffer()).equals(png())).toBe(true);
  });

  it('reviews a request: 审核中, refused with a reason, sent again, approved; the number masked to the reviewer', async () => {
    expect((await post(server, '/user/get/idCard', {}, a.token)).data).toBeNull();
    const front = await upload('/user/upload/idCard', a.token);
    const back = await upload('/user/upload/idCard', a.token);
    const theirs = await upload('/user/upload/idCard', b.token);
    // A first request carries id 0. The role type 9 is sent so that the last check can show it is
    // not stored as given.
    const form = { id: 0, realName: '林小满', idNumber: number, roleType: 9, frontPic: front.imageUrl, frontPicIds: front.fieldId, backPic: back.imageUrl, backPicIds: back.fieldId, lifePic: '', lifePicIds: '' };
    expect((await post(server, '/user/add/idCard', { ...form, backPicIds: theirs.fieldId }, a.token)).code).toBe(403);
    // Lowercasing changes only the final X, so an `x` there is enough for a 400.
    expect((await post(server, '/user/add/idCard', { ...form, idNumber: number.toLowerCase() }, a.token)).code).toBe(400);
    expect((await post(server, '/user/add/idCard', { ...form, backPicIds: '' }, a.token)).msg).toBe('请选择身份证国徽面');
    expect((await post(server, '/user/add/idCard', form, a.token)).data).toBe(true);
    const record = (await post(server, '/user/get/idCard', {}, a.token)).data as { id: number; status: number; idNumber: string; frontPic: string };
    // The owner reads the full number back; status -1 means the request is waiting for review.
    expect([record.status, record.idNumber, record.frontPic]).toEqual([-1, number, front.imageUrl]);
    // While it is waiting, the owner cannot send the request again, even with the right record id.
    expect((await post(server, '/user/add/idCard', { ...form, id: record.id }, a.token)).msg).toBe('实名认证正在审核中');

    const pending = (await post(server, '/dev/idCard/list')).data as { id: number; idNumber: string; frontPic: string }[];
    const mine = pending.find((p) => p.id === record.id)!;
    // The reviewer's list shows the masked form, and the middle eight digits must not appear
    // anywhere in it.
    expect(mine.idNumber).toBe(maskIdNumber(number));
    expect(mine.idNumber).not.toContain('19491231');
    // This address works without an Authentication header, unlike the one the owner received, so
    // the reviewer's list must hand out a different kind of address.
    expect((await fetch(mine.frontPic)).status).toBe(200);

    // Status 0 refuses and needs a reason to show the owner; status 1, used further down,
    // approves.
    expect((await post(server, '/dev/idCard/review', { id: record.id, status: 0, reason: '照片反光，请重新拍摄' })).data).toBe(true);
    const refused = (await post(server, '/user/get/idCard', {}, a.token)).data as { status: number; reason: string };
    expect([refused.status, refused.reason]).toEqual([0, '照片反光，请重新拍摄']);
    const newBack = await upload('/user/upload/idCard', a.token);
    // Once a record exists, sending again has to name it. Id 0 worked for the first request but
    // now gives 404.
    expect((await post(server, '/user/add/idCard', { ...form, id: 0, backPicIds: newBack.fieldId }, a.token)).code).toBe(404);
    // `backPic` still holds the old address while the id is new. The old picture vanishes
    // afterwards, so it is the id that decides which picture is kept.
    expect((await post(server, '/user/add/idCard', { ...form, id: record.id, backPicIds: newBack.fieldId }, a.token)).data).toBe(true);
    // The replaced back picture is gone once the new request points elsewhere.
    expect((await fetch(back.imageUrl, { headers: { Authentication: `Bearer ${a.token}` } })).status).toBe(404);
    expect((await post(server, '/dev/idCard/review', { id: record.id, status: 1 })).data).toBe(true);
    expect(((await post(server, '/user/get/idCard', {}, a.token)).data as { status: number }).status).toBe(1);
    const role = server.ctx.db.prepare('SELECT role_type AS r FROM id_cards WHERE id = ?').get(record.id) as { r: number };
    // The form asked for 9 and the approved record holds 0, so the caller cannot choose the role.
    expect(role.r).toBe(0);
  });

  it('keeps the development review closed outside development mode', async () => {
    // Development mode is fixed when a server starts, so this needs a second one. The `finally`
    // closes it even when a check fails.
    const prod = await startTestServer({ dev: false });
    try {
      expect((await post(prod, '/dev/idCard/review', { id: 1, status: 1 })).code).toBe(403);
      expect((await post(prod, '/dev/feedback/reply', { id: 1, reply: 'x' })).code).toBe(403);
      expect((await post(prod, '/dev/idCard/list')).code).toBe(403);
    } finally {
      await prod.close();
    }
  });
});

describe('FAQ guide', () => {
  it('offers the two opening groups and holds at least 40 answers in at least 5 categories', async () => {
    for (const category of ['connect', 'product']) {
      const items = (await post(server, '/draw/guide/category', { category })).data as { name: string; value: string }[];
      expect(items.length).toBeGreaterThan(3);
    }
    // Guides with an empty category are left out, so they count neither as a category nor towards
    // the 40 answers.
    const counts = server.ctx.db.prepare("SELECT category, COUNT(*) AS n FROM guides WHERE category != '' GROUP BY category").all() as { n: number }[];
    expect(counts.length).toBeGreaterThanOrEqual(5);
    expect(counts.reduce((s, c) => s + c.n, 0)).toBeGreaterThanOrEqual(40);
  });

  // Each row pairs a search key with a question that must be among the results. The Python row's
  // question does not contain the word, so the search has to look beyond the question text.
  it.each([
    ['怎么修改密码', '如何修改登录密码？'],
    ['实名认证没通过', '实名认证没有通过怎么办？'],
    ['Python', '零基础应该从哪门课开始？'],
  ])('finds answers for "%s"', async (key, expected) => {
    const items = (await post(server, '/draw/guide/search', { key })).data as { name: string; value: string }[];
    expect(items.map((i) => i.value)).toContain(expected);
    // The `name` from a search result is the key that fetches the full answer, so the two
    // endpoints must agree on it.
    const answer = (await post(server, '/draw/guide/simple', { name: items.find((i) => i.value === expected)!.name })).data as { remark: string };
    expect(answer.remark.length).toBeGreaterThan(10);
  });

  it('treats LIKE wildcards in a key as plain text', async () => {
    // A key made only of wildcards and a backslash leaves no terms, and no terms must mean no
    // results. A bare % inside LIKE would match every guide.
    expect(searchTerms('%_\\')).toEqual([]);
    expect((await post(server, '/draw/guide/search', { key: '%' })).data).toEqual([]);
  });
});
