/*
 * Checks the functions that read a message record and turn it into a send form, a notification
 * text, a drawn view and a time label. They work on plain values, so the cases need no page or
 * server. One valid record is the base, and each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/config/settings';
import { formatTimestamp, getLocalTime, messageView, notificationBody, pictureList, readChatMessage, sendFields, showsTimeLabel, timeLabel, type ChatMessage } from './ChatMessage';

const own = `${new URL(Settings.apiHost).origin}/files/`;
/**
 * `over` is spread last, so a case can replace any default, even with undefined.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  groupId: 1,
  toUserId: 2,
  userId: 3,
  nickname: '王一凡',
  userLogo: '',
  createTime: '2025-04-19 08:05:09',
  content: '你好',
  aux: '',
  type: 0,
  ...over,
});

describe('the chat message record', () => {
  it('writes the local time zero-padded on a 24-hour clock, and sends the fields in order', () => {
    expect(getLocalTime(new Date(2025, 3, 19, 8, 5, 9))).toBe('2025-04-19 08:05:09');
    expect(getLocalTime(new Date(2025, 11, 31, 23, 59, 0))).toBe('2025-12-31 23:59:00');
    // `sendFields` picks its fields by name, so `extra` is dropped. Comparing the key array checks
    // the order as well as the set.
    expect(Object.keys(sendFields(msg({ extra: 1 } as Partial<ChatMessage>)))).toEqual(['groupId', 'toUserId', 'userId', 'nickname', 'userLogo', 'createTime', 'content', 'aux', 'type']);
  });

  it('reads epoch milliseconds in local time and uses a text unchanged', () => {
    const d = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text uses the local getters because epoch 0 falls on a different hour, and in
    // some time zones a different day.
    expect(formatTimestamp(0)).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`);
    expect(formatTimestamp('昨天的某个时候')).toBe('昨天的某个时候');
  });

  it.each([
    [{ type: 1, content: 'https://a/b.png' }, '一张图片'],
    [{ type: 2, content: 'https://a/b.m4a,3' }, '一段声音'],
    [{ type: 5, content: '类型五' }, '类型五'],
  ])('notifies %o as "%s"', (m, body) => {
    expect(notificationBody(m)).toBe(body);
  });

  // The rest of each row is valid, so the one changed field alone must cause the null.
  it.each([
    ['groupId as text', { groupId: '1' }],
    ['type missing', { type: undefined }],
    ['content not text', { content: 5 }],
    ['createTime missing', { createTime: undefined }],
  ])('refuses a row with %s', (_what, over) => {
    expect(readChatMessage({ ...msg({}), ...over })).toBeNull();
  });
});

describe('what a message shows', () => {
  // Media needs an https address or one under the server's own files prefix. Anything else falls
  // back to text showing the raw content, so a refused address is still readable but never loaded.
  it.each([
    ['an https picture', msg({ type: 1, content: 'https://img.example.com/a.png' }), 'picture'],
    ['a picture from the server', msg({ type: 1, content: own + 'images/a.svg' }), 'picture'],
    ['a plain-http picture elsewhere', msg({ type: 1, content: 'http://evil.example.com/a.png' }), 'text'],
    ['a javascript picture', msg({ type: 1, content: 'javascript:alert(1)' }), 'text'],
    ['a voice clip from the server', msg({ type: 2, content: own + 'audio/a.mp3,12' }), 'voice'],
    ['a data voice clip', msg({ type: 2, content: 'data:audio/mp3;base64,AAAA,3' }), 'text'],
    ['a text that looks like markup', msg({ content: '<img src=x onerror=alert(1)>' }), 'text'],
    ['an unknown type', msg({ type: 7, content: 'https://a/b.png' }), 'text'],
  ])('%s is drawn as %s', (_what, m, kind) => {
    expect(messageView(m).kind).toBe(kind);
  });

  it('gives the picture viewer the picture messages only, newest first', () => {
    const rows = [
      msg({ type: 1, content: 'https://a/new.png' }),
      msg({ type: 2, content: 'https://a/v.mp4,3' }),
      msg({ content: 'https://a/link-in-text' }),
      msg({ type: 1, content: 'https://a/old.png' }),
    ];
    // The link is left out because its type is 0, even though its address would pass as a picture.
    expect(pictureList(rows)).toEqual(['https://a/new.png', 'https://a/old.png']);
  });

  it('labels the newest of a run of equal labels, from the messages alone', () => {
    // A fixed `now` keeps the labels the same whenever the test runs.
    const now = new Date(2025, 3, 19, 12, 0, 0);
    const at = (h: number, m: number) => msg({ createTime: getLocalTime(new Date(2025, 3, 19, h, m)) });
    // Newest first: two at 10:00 (same label), one at 08:30, one the day before.
    const rows = [at(10, 0), at(10, 0), at(8, 30), msg({ createTime: '2025-04-18 09:00:00' })];
    const shown = rows.map((_, i) => showsTimeLabel(rows, i, now));
    // Row 0 is the newest and is labelled without a comparison. Row 1 has the same time as row 0,
    // so it is silent; rows 2 and 3 each differ from the row before them.
    expect(shown).toEqual([true, false, true, true]);
    expect(timeLabel(rows[3]!, now)).toBe('昨天 09:00');
    // Asking again in any order answers the same.
    expect([3, 1, 0, 2].map((i) => showsTimeLabel(rows, i, now))).toEqual([true, false, true, true]);
  });
});
