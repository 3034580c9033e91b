import { isInt, isText, textOf, intOf } from '@/core/data/read';
import { CommonUtil } from '@/core/util/CommonUtil';
import { Settings } from '@/config/settings';
import { parseVoiceClip } from '@/core/audio/voiceClip';
import type { FormFields } from '@/core/network/NetUtil';

/**
 * One private message: the pushed frame, a row of the chat list and the body of a sent message alike.
 * `userId` is the sender, `toUserId` the receiver.
 */
export interface ChatMessage extends Record<string, unknown> {
  groupId: number;
  toUserId: number;
  userId: number;
  nickname: string;
  userLogo: string;
  /** Epoch milliseconds (server) or a local "yyyy-MM-dd HH:mm:ss" text (written by this app). */
  createTime: number | string;
  content: string;
  aux: string;
  /** 0 text, 1 a picture address, 2 a voice clip ("address,seconds"); anything else is text. */
  type: number;
}

export const PICTURE = 1;
export const VOICE = 2;

/** Reads a frame or row; null when the fields every reader needs are missing or of the wrong type. */
export function readChatMessage(m: Record<string, unknown>): ChatMessage | null {
  if (!isInt(m.groupId) || !isInt(m.userId) || !isInt(m.type) || !isText(m.content)) return null;
  if (!isInt(m.createTime) && !isText(m.createTime)) return null;
  return {
    ...m,
    groupId: m.groupId,
    toUserId: intOf(m.toUserId),
    userId: m.userId,
    nickname: textOf(m.nickname),
    userLogo: textOf(m.userLogo),
    createTime: m.createTime,
    content: m.content,
    aux: textOf(m.aux),
    type: m.type,
  };
}

/** The send form: the record's fields in the order the server reads them. */
export function sendFields(m: ChatMessage): FormFields {
  const { groupId, toUserId, userId, nickname, userLogo, createTime, content, aux, type } = m;
  return { groupId, toUserId, userId, nickname, userLogo, createTime, content, aux, type };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The device's local time now, as the app writes `createTime`. */
export function getLocalTime(now: Date = CommonUtil.now()): string {
  return dateTimeText(now);
}

/** `createTime` as a date-time text: epoch milliseconds in local time, a text unchanged. */
export function formatTimestamp(createTime: number | string): string {
  return typeof createTime === 'number' ? dateTimeText(new Date(createTime)) : String(createTime);
}

/** What a chat notification says for the message. */
export function notificationBody(m: Pick<ChatMessage, 'type' | 'content'>): string {
  if (m.type === PICTURE) return '一张图片';
  if (m.type === VOICE) return '一段声音';
  return m.content;
}

/** The server's own served files; other users' media is shown only from there or over https. */
function ownFilesPrefix(): string {
  return `${new URL(Settings.apiHost).origin}/files/`;
}

export function isTrustedMediaAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || address.startsWith(ownFilesPrefix());
}

export type MessageView = { kind: 'picture'; url: string } | { kind: 'voice'; clip: string } | { kind: 'text'; text: string };

/** How a message is drawn: media only from a trusted address, everything else as plain text. */
export function messageView(m: Pick<ChatMessage, 'type' | 'content'>): MessageView {
  if (m.type === PICTURE && isTrustedMediaAddress(m.content)) return { kind: 'picture', url: m.content };
  if (m.type === VOICE && isTrustedMediaAddress(parseVoiceClip(m.content).address)) return { kind: 'voice', clip: m.content };
  return { kind: 'text', text: m.content };
}

/** The pictures of the loaded messages, in list order (newest first): the chat's picture viewer. */
export function pictureList(rows: readonly Pick<ChatMessage, 'type' | 'content'>[]): string[] {
  const out: string[] = [];
  for (const m of rows) {
    const view = messageView(m);
    if (view.kind === 'picture') out.push(view.url);
  }
  return out;
}

export function timeLabel(m: Pick<ChatMessage, 'createTime'>, now: Date = CommonUtil.now()): string {
  return CommonUtil.formatTimeDifference(formatTimestamp(m.createTime), now);
}

/**
 * Whether row `index` (0 the newest) shows its time label: the newest always does, any other when its
 * label differs from that of its newer neighbour. It depends on the two messages only, so scrolling
 * and re-rendering never change it.
 */
export function showsTimeLabel(rows: readonly Pick<ChatMessage, 'createTime'>[], index: number, now: Date = CommonUtil.now()): boolean {
  if (index === 0) return true;
  const newer = rows[index - 1];
  return !newer || timeLabel(newer, now) !== timeLabel(rows[index]!, now);
}
