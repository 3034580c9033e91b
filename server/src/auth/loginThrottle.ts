import type { Db } from '../db/database.js';

export const MAX_FAILURES = 5;
/** Both the window in which failures add up and the length of the lock they cause. */
export const LOCK_MS = 10 * 60_000;

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

/** Counts wrong passwords per mobile number and locks the number for a while after too many. */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the number stays locked, 0 when it may try. */
  lockedFor(mobile: string): number {
    const row = this.row(mobile);
    return row ? Math.max(0, row.locked_until - this.now()) : 0;
  }

  /** Records one wrong password; answers true when this failure locked the number. */
  recordFailure(mobile: string): boolean {
    const now = this.now();
    const row = this.row(mobile);
    const fresh = !row || row.window_start + LOCK_MS <= now;
    const failures = fresh ? 1 : row.failures + 1;
    const locked = failures >= MAX_FAILURES;
    this.db
      .prepare(
        `INSERT INTO login_failures (mobile, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(mobile) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
           locked_until = excluded.locked_until`,
      )
      .run(mobile, locked ? 0 : failures, locked || fresh ? now : row.window_start, locked ? now + LOCK_MS : 0);
    return locked;
  }

  clear(mobile: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile);
  }

  private row(mobile: string): FailureRow | undefined {
    return this.db.prepare('SELECT failures, window_start, locked_until FROM login_failures WHERE mobile = ?').get(mobile) as
      | FailureRow
      | undefined;
  }
}
