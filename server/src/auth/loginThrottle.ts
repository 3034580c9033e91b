import type { Db } from '../db/database.js';

export const MAX_FAILURES = 5;
/** Both the window in which failures add up and the length of the lock they cause. */
export const LOCK_MS = 10 * 60_000;

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

/**
 * Counts failed passwords per mobile number and client together and locks that pair for a while after
 * too many. Someone guessing from one client locks only themselves out: the owner of the number still
 * signs in from anywhere else.
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the pair stays locked, 0 when it may try. */
  lockedFor(mobile: string, client: string): number {
    const row = this.row(mobile, client);
    return row ? Math.max(0, row.locked_until - this.now()) : 0;
  }

  /** Records one failure; answers true when this failure locked the pair. */
  recordFailure(mobile: string, client: string): boolean {
    const now = this.now();
    const row = this.row(mobile, client);
    const fresh = !row || row.window_start + LOCK_MS <= now;
    const failures = fresh ? 1 : row.failures + 1;
    const locked = failures >= MAX_FAILURES;
    this.db
      .prepare(
        `INSERT INTO login_throttle (mobile, client, failures, window_start, locked_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(mobile, client) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
           locked_until = excluded.locked_until`,
      )
      .run(mobile, client, locked ? 0 : failures, locked || fresh ? now : row.window_start, locked ? now + LOCK_MS : 0);
    return locked;
  }

  clear(mobile: string, client: string): void {
    this.db.prepare('DELETE FROM login_throttle WHERE mobile = ? AND client = ?').run(mobile, client);
  }

  private row(mobile: string, client: string): FailureRow | undefined {
    return this.db
      .prepare('SELECT failures, window_start, locked_until FROM login_throttle WHERE mobile = ? AND client = ?')
      .get(mobile, client) as FailureRow | undefined;
  }
}
