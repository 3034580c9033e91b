import type { Db } from '../db/database.js';
import { ApiError, TOO_MANY } from '../http/envelope.js';

export const MAX_MOBILE_CHANGES = 5;
export const MOBILE_CHANGE_WINDOW_MS = 10 * 60_000;

/**
 * Counts the tries of one account to bind another number, taken or free. The answer to a try tells
 * whether the number belongs to someone; without a cap one account could list the registered numbers.
 */
export class MobileChangeLimit {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Records one try, or refuses it when the account used up its tries of the window. */
  take(userId: number): void {
    const now = this.now();
    const since = now - MOBILE_CHANGE_WINDOW_MS;
    this.db.prepare('DELETE FROM mobile_change_tries WHERE user_id = ? AND tried_at <= ?').run(userId, since);
    const tries = this.db.prepare('SELECT tried_at AS at FROM mobile_change_tries WHERE user_id = ? ORDER BY tried_at').all(userId) as { at: number }[];
    if (tries.length >= MAX_MOBILE_CHANGES) {
      const minutes = Math.ceil((tries[0]!.at + MOBILE_CHANGE_WINDOW_MS - now) / 60_000);
      throw new ApiError(TOO_MANY, `更换手机号过于频繁，请${minutes}分钟后再试`);
    }
    this.db.prepare('INSERT INTO mobile_change_tries (user_id, tried_at) VALUES (?, ?)').run(userId, now);
  }
}
