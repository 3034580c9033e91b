/*
 * Sends texts with control and direction characters through several endpoints and checks which are
 * refused and which are stored unchanged. Names are held to a stricter rule than free text:
 * direction characters are refused in a nickname but kept in a comment or signature. One server
 * and two demo accounts serve all tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, type TestServer } from './helpers.js';
import { startWithDemoUsers, type Session } from './accounts.js';

let server: TestServer;
let alice: Session;
let bob: Session;
// The parentheses let the destructuring assign to the variables above, and `void` drops its value
// so the hook resolves to nothing.
beforeAll(async () => void ({ server, alice, bob } = await startWithDemoUsers()));
afterAll(() => server.close());

const nicknameOf = async (s: Session) => ((await post(server, '/user/info', {}, s.token)).data as { nickname: string }).nickname;
const lessonThread = async (id: number) => ((await post(server, '/draw/trends/v1/open/answers', { id, type: 1 })).data as { content: string }[]).map((a) => a.content);

describe('characters no one types', () => {
  // Columns are the label, the endpoint, the fields sent and the name of the field the refusal
  // must mention.
  it.each([
    ['a NUL in a nickname', '/user/update', { nickname: '小满\u0000管理员' }, 'nickname'],
    ['a right-to-left override in a nickname', '/user/update', { nickname: '小满\u202Egnp.exe' }, 'nickname'],
    ['an isolate in a nickname', '/user/update', { nickname: '\u2067小满同学\u2069' }, 'nickname'],
    ['a NUL in a signature', '/user/update', { signature: '每天写代码\u0000' }, 'signature'],
    ['a bell in a comment', '/draw/trends/v1/release/answsers', { id: 105, content: '讲得好\u0007' }, 'content'],
    ['an escape in a post', '/user/community/release/infos', { content: '\u001b[31m红字', topicId: 1 }, 'content'],
    ['a C1 control in a consultation', '/user/question/release/privacy/infos', { title: '问题\u0085' }, 'title'],
    ['an override in a real name', '/user/add/idCard', { realName: '王\u202D一凡', idNumber: '110101199003071234' }, 'realName'],
  ])('refuses %s and stores nothing', async (_label, path, fields, field) => {
    const before = await nicknameOf(alice);
    const res = await post(server, path, fields, alice.token);
    // The exact match pins which field was caught, not merely that the request failed.
    expect(res).toEqual({ code: 400, msg: `参数含有不允许的字符：${field}`, data: null });
    expect(await nicknameOf(alice)).toBe(before);
  });

  it('refuses a control character in a chat message', async () => {
    // The group is created first so that the message is refused for its text and not for a missing
    // group.
    const group = (await post(server, '/draw/message/v1/create/group', { toUserId: bob.userId }, alice.token)).data as { groupId: number };
    const res = await post(server, '/draw/message/v1/send', { groupId: group.groupId, toUserId: bob.userId, content: '你好\u0000', type: 0 }, alice.token);
    expect(res.msg).toBe('参数含有不允许的字符：content');
  });

  it('keeps tabs, line breaks and direction marks in texts that are no names', async () => {
    const content = '\tif (ok) {\r\n\t\treturn \u202B\u05E9\u05DC\u05D5\u05DD\u202C;\r\n\t}';
    expect((await post(server, '/draw/trends/v1/release/answsers', { id: 106, content }, bob.token)).data).toBe(true);
    // The newest answer comes first, and it must match to the character: tabs, CRLF and the
    // embedding marks U+202B and U+202C are neither stripped nor normalised.
    expect((await lessonThread(106))[0]).toBe(content);
    const signature = '学习\u200F笔记\t每天一篇';
    expect((await post(server, '/user/update', { signature }, bob.token)).data).toMatchObject({ signature });
  });
});
