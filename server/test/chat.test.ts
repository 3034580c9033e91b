/*
 * Drives the chat endpoints over HTTP, and over a WebSocket for pushed messages, against one
 * server started for all the tests below. Three demo accounts log in once, and the small helpers
 * wrap the list, message and send calls so that a test can look at the same conversation from
 * either side. The tests share one database and run in the order written: the checks on seeded
 * counts come first because later sends, read marks and deletes change those counts. Some
 * expectations also go straight to the database through server.ctx.db.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { post, startTestServer, type TestServer } from './helpers.js';
import { loginDemo, type Session } from './accounts.js';

let server: TestServer;
let a: Session; // 林小满: private chat off
let b: Session; // 陈子墨
let c: Session; // 王一凡
/**
 * Every socket opened by listen is kept here, so that the final hook can drop it even when a test
 * fails halfway.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // The logins need the running server but not each other, so they run in parallel; Promise.all
  // keeps the order, which ties a, b and c to accounts 0, 1 and 2.
  [a, b, c] = await Promise.all([loginDemo(server, 0), loginDemo(server, 1), loginDemo(server, 2)]);
});
afterAll(async () => {
  // Client sockets are cut before the server closes, so no connection of this file is still open
  // during shutdown.
  for (const s of sockets) s.terminate();
  await server.close();
});

type Group = { groupId: number; toUserId: number; nickname: string; userLogo: string; unreadCount: number; lastRead: string; lastContent: string };
type Message = { groupId: number; toUserId: number; userId: number; nickname: string; userLogo: string; createTime: number; content: string; aux: string; type: number };

/**
 * Returns one page of at most 10 conversations, and the helpers built on it see no further than
 * that page.
 */
const groups = async (s: Session, currentIndex = 0) => (await post(server, '/draw/message/v1/group/list', { currentIndex, pageSize: 10 }, s.token)).data as Group[];
const messages = async (s: Session, groupId: number, currentIndex = 0, pageSize = 10) =>
  (await post(server, '/draw/message/v1/message/list', { groupId, currentIndex, pageSize }, s.token)).data as Message[];
/**
 * The exclamation mark only quiets the type checker: without a conversation between the two, the
 * result is undefined and the caller fails on its first property access.
 */
const groupWith = async (s: Session, other: Session) => (await groups(s)).find((g) => g.toUserId === other.userId)!;
/**
 * The caller's fields are spread last and override the defaults. The old createTime is sent on
 * purpose with each message, since the server is expected to use its own clock instead.
 */
const send = (s: Session, fields: Record<string, string | number>) =>
  post(server, '/draw/message/v1/send', { userId: s.userId, nickname: 'x', userLogo: '', createTime: '2020-01-01 00:00:00', aux: '', type: 0, ...fields }, s.token);

function listen(s: Session): Promise<{ frames: Message[]; ws: WebSocket }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/codeapi/ws', [`bearer.${s.token}`]);
    sockets.push(ws);
    const frames: Message[] = [];
    // The handler is attached before the connection opens, so an early frame is not lost. The
    // array handed to the caller is this same one and goes on filling after the promise resolves.
    ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Message));
    ws.once('open', () => resolve({ frames, ws }));
    ws.once('error', reject);
  });
}

describe('seeded conversations', () => {
  it('lists the partner, unread count, last content and time, newest conversation first', async () => {
    const list = await groups(a);
    expect(list.map((g) => g.nickname)).toEqual(['王一凡', '陈子墨']);
    expect(list[1]).toMatchObject({ unreadCount: 2, lastContent: '我把题目链接放群里了' });
    expect(list[1]!.lastRead).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(list[1]!.userLogo).toMatch(/^http:\/\/.*\/files\/avatars\//);
    // The conversation above accounts for 2 of the 3 unread messages, which leaves 1 for the other
    // one.
    expect((await post(server, '/draw/user/index/map', {}, a.token)).data).toMatchObject({ totalUnreadMessages: 3 });
  });

  it('pages through hundreds of messages newest first, pictures and voice clips resolved', async () => {
    const g = await groupWith(b, a);
    const seen: Message[] = [];
    // currentIndex is a row offset, not a page number. With 320 messages the offsets run 0, 50, up
    // to 300, where the 20 rows left end the loop; an exact multiple of 50 ends on an empty page.
    for (let index = 0; ; index += 50) {
      const page = await messages(b, g.groupId, index, 50);
      seen.push(...page);
      if (page.length < 50) break;
    }
    expect(seen.length).toBeGreaterThan(300);
    expect(seen[0]!.content).toBe('我把题目链接放群里了');
    // Equal times are allowed between neighbours, so only a message newer than the one before it
    // fails.
    expect(seen.every((m, i) => i === 0 || m.createTime <= seen[i - 1]!.createTime)).toBe(true);
    expect(seen.some((m) => m.type === 1 && /^http:\/\/.*\/files\/images\/.*\.png$/.test(m.content))).toBe(true);
    expect(seen.some((m) => m.type === 2 && /^http:\/\/.*\/files\/audio\/.*\.mp3,\d+$/.test(m.content))).toBe(true);
    // pageSize is capped
    expect(await messages(b, g.groupId, 0, 10_000)).toHaveLength(50);
  });
});

describe('sending', () => {
  it('stores the message with the token user as sender and the server time, and pushes it to the receiver', async () => {
    const g = await groupWith(a, b);
    const { frames } = await listen(b);
    const before = Date.now();
    // The sender id and nickname are deliberately false and must be replaced by those of the
    // token's user, while the spaces around the text must survive.
    const res = await send(a, { groupId: g.groupId, toUserId: b.userId, content: '  你好，陈子墨  ', userId: c.userId, nickname: '冒充者' });
    expect(res).toMatchObject({ code: 200, data: true });
    // The push reaches the socket independently of the HTTP reply and may come later, so the count
    // is polled instead of read once.
    await expect.poll(() => frames.length).toBe(1);
    const frame = frames[0]!;
    expect(frame).toMatchObject({ groupId: g.groupId, toUserId: b.userId, userId: a.userId, nickname: '林小满', content: '  你好，陈子墨  ', aux: '', type: 0 });
    expect(frame.createTime).toBeGreaterThanOrEqual(before);
    expect(frame.userLogo).toMatch(/^http:\/\/.*linxiaoman/);
    expect((await messages(b, g.groupId))[0]).toMatchObject({ userId: a.userId, content: '  你好，陈子墨  ', createTime: frame.createTime });
    const row = await groupWith(b, a);
    expect(row).toMatchObject({ unreadCount: 1, lastContent: '  你好，陈子墨  ' });
    // The new message moves this conversation to the top of the receiver's list.
    expect((await groups(b))[0]!.toUserId).toBe(a.userId);
  });

  // The fields are functions because this table is built while tests are collected, before
  // beforeAll has set the server and sessions. Each case breaks one rule: in the first, b really
  // belongs to the group and only the sender a does not.
  it.each([
    ['a group the sender is not in', async () => ({ groupId: (await groupWith(b, c)).groupId, toUserId: b.userId }), 403],
    ['a receiver who is not the other member', async () => ({ groupId: (await groupWith(a, b)).groupId, toUserId: c.userId }), 403],
    ['an unknown group', async () => ({ groupId: 999_999, toUserId: b.userId }), 404],
    ['a picture message', async () => ({ groupId: (await groupWith(a, b)).groupId, toUserId: b.userId, type: 1 }), 400],
    ['more than 2000 characters', async () => ({ groupId: (await groupWith(a, b)).groupId, toUserId: b.userId, content: '字'.repeat(2001) }), 400],
  ])('refuses %s', async (_name, fields, code) => {
    const res = await send(a, { content: '你好', ...(await fields()) });
    expect(res.code).toBe(code);
    expect(res.msg).not.toBe('');
  });

  it('honours the receiver’s chat switch and blacklist', async () => {
    const g = await groupWith(b, a);
    // 林小满 keeps her switch off and blacklists 陈子墨.
    await post(server, '/user/add/blacklist', { bid: b.userId }, a.token);
    // Both obstacles are in place here, and the switch is reported first; the blacklist message
    // appears only once the switch is on.
    expect((await send(b, { groupId: g.groupId, toUserId: a.userId, content: '在吗' })).msg).toBe('对方未开启私聊');
    // chatOpen works in reverse of its name: 0 turns private chat on and 1 turns it off. The last
    // call of this test puts it back to off, as it was found.
    await post(server, '/user/chat/open', { chatOpen: 0 }, a.token);
    expect((await send(b, { groupId: g.groupId, toUserId: a.userId, content: '在吗' })).msg).toBe('对方拒收了你的消息');
    await post(server, '/user/del/blacklist', { bid: b.userId }, a.token);
    expect((await send(b, { groupId: g.groupId, toUserId: a.userId, content: '在吗' })).data).toBe(true);
    await post(server, '/user/chat/open', { chatOpen: 1 }, a.token);
  });
});

describe('read marks, deletes and new conversations', () => {
  it('marks only the caller’s received messages read and keeps the unread total in step', async () => {
    const g = await groupWith(a, b);
    expect(g.unreadCount).toBeGreaterThan(0);
    // First the named partner is wrong, then the caller is an outsider; both must fail before the
    // valid call clears the count.
    expect((await post(server, '/draw/message/v1/update/to/read', { groupId: g.groupId, toUserId: c.userId }, a.token)).code).toBe(403);
    expect((await post(server, '/draw/message/v1/update/to/read', { groupId: g.groupId, toUserId: b.userId }, c.token)).code).toBe(403);
    expect((await post(server, '/draw/message/v1/update/to/read', { groupId: g.groupId, toUserId: b.userId }, a.token)).data).toBe(true);
    expect((await groupWith(a, b)).unreadCount).toBe(0);
    // The total is stored in its own row, separate from the counts per conversation, so it is read
    // directly and compared with their sum.
    const total = server.ctx.db.prepare('SELECT total_unread_messages AS n FROM user_unread WHERE user_id = ?').get(a.userId) as { n: number };
    expect(total.n).toBe((await groups(a)).reduce((sum, r) => sum + r.unreadCount, 0));
  });

  it('deletes a conversation for the caller only, and a later message brings it back alone', async () => {
    const g = await groupWith(b, c);
    expect((await post(server, '/draw/message/v1/group/delete', { groupId: g.groupId }, a.token)).code).toBe(403);
    expect((await messages(b, g.groupId, 0, 50)).length).toBeGreaterThan(0);
    expect((await post(server, '/draw/message/v1/message/list', { groupId: g.groupId }, a.token)).code).toBe(403);
    expect((await post(server, '/draw/message/v1/group/delete', { groupId: g.groupId }, b.token)).data).toBe(true);
    expect((await groups(b)).some((r) => r.groupId === g.groupId)).toBe(false);
    // The caller remains a member after deleting, so the list comes back empty instead of being
    // refused with 403.
    expect(await messages(b, g.groupId)).toEqual([]);
    expect((await messages(c, g.groupId)).length).toBe(3);
    await send(c, { groupId: g.groupId, toUserId: b.userId, content: '还在刷题吗？' });
    // The three older messages stay hidden from b although the conversation is back; c's copy was
    // never touched.
    expect((await messages(b, g.groupId)).map((m) => m.content)).toEqual(['还在刷题吗？']);
  });

  it('creates one conversation per pair and refuses a chat with oneself', async () => {
    const first = (await post(server, '/draw/message/v1/create/group', { toUserId: b.userId }, c.token)).data as { id: number; nickname: string };
    // The same pair is asked for from the other side, so the id must not depend on who starts.
    const again = (await post(server, '/draw/message/v1/create/group', { toUserId: c.userId }, b.token)).data as { id: number };
    expect(first).toMatchObject({ id: (await groupWith(c, b)).groupId, nickname: '陈子墨' });
    expect(again.id).toBe(first.id);
    expect((await post(server, '/draw/message/v1/create/group', { toUserId: c.userId }, c.token)).code).toBe(400);
    expect((await post(server, '/draw/message/v1/group/list', {})).code).toBe(11017);
  });

  it('opens no conversation with a user whose private chat is off or who blacklisted the caller', async () => {
    const db = server.ctx.db;
    const create = async (from: { token: string }, to: { userId: number }) => post(server, '/draw/message/v1/create/group', { toUserId: to.userId }, from.token);
    // In this column too, 1 means off. The switch is turned on again before the blacklist row is
    // added, so each refusal has a single cause.
    db.prepare('UPDATE users SET chat_open = 1 WHERE id = ?').run(c.userId);
    expect(await create(b, c)).toMatchObject({ code: 403, msg: '对方未开启私聊' });
    db.prepare('UPDATE users SET chat_open = 0 WHERE id = ?').run(c.userId);
    db.prepare('INSERT INTO user_blacklist (user_id, blocked_id, created_at) VALUES (?, ?, ?)').run(c.userId, b.userId, Date.now());
    expect(await create(b, c)).toMatchObject({ code: 403, msg: '对方拒收了你的消息' });
    db.prepare('DELETE FROM user_blacklist WHERE user_id = ? AND blocked_id = ?').run(c.userId, b.userId);
    // The pair already has a conversation, so the two refusals above apply even when there is
    // nothing new to create.
    expect((await create(b, c)).code).toBe(200);
  });
});
