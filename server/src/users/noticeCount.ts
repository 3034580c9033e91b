import type { Db } from '../db/database.js';

/**
 * Keeps the messages tab's system-notice count (`notReadCount` of the unread counts) equal to the
 * user's unread notices, so marking one read lowers the badge.
 */
export function syncNoticeCount(db: Db, userId: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM sys_notices WHERE user_id = ? AND is_read = 0').get(userId) as { n: number };
  db.prepare(
    `INSERT INTO user_unread (user_id, not_read_count) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET not_read_count = excluded.not_read_count`,
  ).run(userId, n);
}
