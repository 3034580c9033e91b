import crypto from 'node:crypto';
import type { Db } from '../db/database.js';

/** Like real WeChat authorisation codes, the development codes are short-lived and single-use. */
export const WX_CODE_TTL_MS = 5 * 60_000;

export type WxCodeResult = { openid: string } | { error: 'unknown' | 'used' | 'expired' };

function digest(code: string): string {
  return crypto.createHash('sha256').update(code).digest('hex');
}

/** Issues a one-time code standing in for a WeChat authorisation of the given WeChat identity. */
export function issueWxDevCode(db: Db, openid: string, now: number): string {
  const code = crypto.randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO wx_dev_codes (code_hash, openid, expires_at) VALUES (?, ?, ?)').run(digest(code), openid, now + WX_CODE_TTL_MS);
  return code;
}

/** Uses up a code: the first valid use answers its identity, every later one is refused. */
export function consumeWxDevCode(db: Db, code: string, now: number): WxCodeResult {
  const hash = digest(code);
  const row = db.prepare('SELECT openid, expires_at, used_at FROM wx_dev_codes WHERE code_hash = ?').get(hash) as
    | { openid: string; expires_at: number; used_at: number | null }
    | undefined;
  if (!row) return { error: 'unknown' };
  if (row.used_at !== null) return { error: 'used' };
  if (row.expires_at < now) return { error: 'expired' };
  const claimed = db.prepare('UPDATE wx_dev_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL').run(now, hash);
  return claimed.changes === 1 ? { openid: row.openid } : { error: 'used' };
}
