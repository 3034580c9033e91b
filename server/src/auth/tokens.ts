import crypto from 'node:crypto';
import type { Db } from '../db/database.js';

export interface TokenSettings {
  /** How long a token is valid, in milliseconds. */
  ttlMs: number;
  /** How long after expiry a token may still be exchanged for a new one. */
  refreshGraceMs: number;
}

export const defaultTokenSettings: TokenSettings = {
  ttlMs: 7 * 24 * 3600_000,
  refreshGraceMs: 30 * 24 * 3600_000,
};

/** How often, at most, issuing a token also removes the rows no request can use any more. */
export const SWEEP_EVERY_MS = 3600_000;

export type TokenState = { userId: number; expiresAt: number; expired: boolean } | null;

/** Tokens are stored only as SHA-256 digests, so the database never holds a usable secret. */
function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export class TokenStore {
  private lastSweep = -Infinity;

  constructor(
    private readonly db: Db,
    readonly settings: TokenSettings = defaultTokenSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Removes revoked tokens and those past their refresh window, which no request can use; an expired
   * token still within the window stays for its refresh. Run at start and, from then on, by `issue`.
   */
  removeStale(): void {
    const now = this.now();
    this.lastSweep = now;
    this.db.prepare('DELETE FROM tokens WHERE revoked = 1 OR expires_at + ? < ?').run(this.settings.refreshGraceMs, now);
  }

  issue(userId: number): { token: string; expiresAt: number } {
    // Every login adds a row: now and then the ones of no use go (and after a clock set back).
    const sinceSweep = this.now() - this.lastSweep;
    if (sinceSweep < 0 || sinceSweep >= SWEEP_EVERY_MS) this.removeStale();
    const token = crypto.randomBytes(32).toString('base64url');
    const expiresAt = this.now() + this.settings.ttlMs;
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), userId, expiresAt, this.now());
    return { token, expiresAt };
  }

  /** The token's owner and expiry, or null for an unknown or revoked token. */
  check(token: string): TokenState {
    if (!token) return null;
    const row = this.db
      .prepare('SELECT user_id, expires_at, revoked FROM tokens WHERE token_hash = ?')
      .get(digest(token)) as { user_id: number; expires_at: number; revoked: number } | undefined;
    if (!row || row.revoked) return null;
    return { userId: row.user_id, expiresAt: row.expires_at, expired: row.expires_at < this.now() };
  }

  /** Extends a valid token's expiry (the login-time refresh). */
  extend(token: string): number | null {
    const state = this.check(token);
    if (!state || state.expired) return null;
    const expiresAt = this.now() + this.settings.ttlMs;
    this.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(expiresAt, digest(token));
    return expiresAt;
  }

  /** Exchanges a token within its grace window for a new one; the old token is revoked. */
  refresh(token: string): { token: string; expiresAt: number } | null {
    const state = this.check(token);
    if (!state) return null;
    if (state.expiresAt + this.settings.refreshGraceMs < this.now()) return null;
    this.revoke(token);
    return this.issue(state.userId);
  }

  revoke(token: string): void {
    this.db.prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ?').run(digest(token));
  }

  revokeAllOf(userId: number): void {
    this.db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?').run(userId);
  }
}

/** Reads the token from `Authentication: Bearer <token>`. */
export function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return '';
  const m = /^Bearer\s+(\S+)$/.exec(value.trim());
  return m ? m[1] : '';
}
