import type { Db } from '../db/database.js';
import { ApiError, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';

export interface ChatGroupRow {
  id: number;
  user_low: number;
  user_high: number;
}

/** The pair's conversation, made on first use; members are kept in id order so a pair has one row. */
export function groupOfPair(db: Db, a: number, b: number, now: number): ChatGroupRow {
  const [low, high] = a < b ? [a, b] : [b, a];
  db.prepare('INSERT OR IGNORE INTO chat_groups (user_low, user_high, created_at) VALUES (?, ?, ?)').run(low, high, now);
  return db.prepare('SELECT id, user_low, user_high FROM chat_groups WHERE user_low = ? AND user_high = ?').get(low, high) as ChatGroupRow;
}

/** The conversation and the other member, for a user who belongs to it; anyone else is refused. */
export function memberGroup(db: Db, groupId: number, userId: number): { group: ChatGroupRow; otherId: number } {
  const group = db.prepare('SELECT id, user_low, user_high FROM chat_groups WHERE id = ?').get(groupId) as ChatGroupRow | undefined;
  if (!group) throw new ApiError(NOT_FOUND, '会话不存在');
  if (group.user_low !== userId && group.user_high !== userId) throw new ApiError(FORBIDDEN, '你不在这个会话中');
  return { group, otherId: group.user_low === userId ? group.user_high : group.user_low };
}

/** Messages up to this id are gone for the user (a deleted conversation). */
export function clearedId(db: Db, groupId: number, userId: number): number {
  const row = db.prepare('SELECT cleared_id FROM chat_group_cleared WHERE group_id = ? AND user_id = ?').get(groupId, userId) as { cleared_id: number } | undefined;
  return row?.cleared_id ?? 0;
}

/** Keeps the user's unread private-message count (the counts endpoint reads it) equal to the messages. */
export function syncUnreadTotal(db: Db, userId: number): void {
  const { n } = db
    .prepare(
      `SELECT COUNT(*) AS n FROM chat_messages m
       LEFT JOIN chat_group_cleared c ON c.group_id = m.group_id AND c.user_id = m.receiver_id
       WHERE m.receiver_id = ? AND m.is_read = 0 AND m.id > COALESCE(c.cleared_id, 0)`,
    )
    .get(userId) as { n: number };
  db.prepare(
    `INSERT INTO user_unread (user_id, total_unread_messages) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET total_unread_messages = excluded.total_unread_messages`,
  ).run(userId, n);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time: the conversation list's time text. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
