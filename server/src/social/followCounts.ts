import type { Db } from '../db/database.js';

/**
 * A user's follows and fans as the two lists show them: rows whose other account was not revoked.
 * Counted from the rows, so no stored figure can drift from the lists as follows change.
 */
export function followCounts(db: Db, userId: number): { followCount: number; fanCount: number } {
  return db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM user_follows f JOIN users u ON u.id = f.follow_id WHERE f.user_id = @id AND u.revoked_at IS NULL) AS followCount,
         (SELECT COUNT(*) FROM user_follows f JOIN users u ON u.id = f.user_id WHERE f.follow_id = @id AND u.revoked_at IS NULL) AS fanCount`,
    )
    .get({ id: userId }) as { followCount: number; fanCount: number };
}
