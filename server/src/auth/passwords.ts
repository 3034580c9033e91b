import crypto from 'node:crypto';
import type { HashLane } from './hashLane.js';

const KEY_BYTES = 32;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** OWASP's scrypt minimum; hashing runs on its own threads (`HashLane`), so a login stalls no other request. */
export const STRONG_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/** The cost the demo accounts are seeded at (their password is published); a login rehashes them. */
export const SEED_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };

/** Four times the strong cost's memory: room for a later raise, never gigabytes for one row. */
const MAX_SCRYPT_BYTES = 512 * 1024 * 1024;

/** scrypt needs 128·N·r bytes; Node refuses more than 32 MiB unless told. */
function options(cost: ScryptCost): crypto.ScryptOptions {
  return { ...cost, maxmem: 128 * cost.N * cost.r * cost.p + 16 * 1024 * 1024 };
}

function encode(cost: ScryptCost, salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** For seeds, which run before the server serves anyone. */
export function hashPasswordSync(password: string, cost: ScryptCost): string {
  const salt = crypto.randomBytes(16);
  return encode(cost, salt, crypto.scryptSync(password, salt, KEY_BYTES, options(cost)));
}

interface Stored {
  cost: ScryptCost;
  salt: Buffer;
  hash: Buffer;
}

function decode(stored: string | null): Stored | null {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  // A cost outside what this server would ever write is a damaged row, not a reason to allocate gigabytes.
  if (![N, r, p].every(Number.isSafeInteger) || N < 2 || (N & (N - 1)) !== 0 || r < 1 || p < 1) return null;
  if (128 * N * r * p > MAX_SCRYPT_BYTES) return null;
  return { cost: { N, r, p }, salt: Buffer.from(parts[4], 'base64'), hash: Buffer.from(parts[5], 'base64') };
}

/**
 * The server's hashing at its cost, on its hash lane. Every refusal costs at least one check at that
 * cost, so neither a missing hash (a WeChat user who bound a number) nor one of a cheaper cost answers
 * sooner than a wrong password.
 */
export class PasswordHasher {
  constructor(
    readonly cost: ScryptCost,
    private readonly lane: HashLane,
  ) {}

  /** A salted scrypt hash, stored as `scrypt$<N>$<r>$<p>$<salt>$<hash>` so the cost can change later. */
  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    return encode(this.cost, salt, await this.lane.scrypt(password, salt, KEY_BYTES, options(this.cost)));
  }

  /**
   * Checks a password against a stored hash of any cost this server has written. `rehash` says the hash
   * should be written again at the server's cost (it was made at another one).
   */
  async verify(password: string, stored: string | null): Promise<{ ok: boolean; rehash: boolean }> {
    const s = decode(stored);
    if (!s || s.hash.length === 0) {
      await this.spendOneCheck(password);
      return { ok: false, rehash: false };
    }
    const actual = await this.lane.scrypt(password, s.salt, s.hash.length, options(s.cost));
    const ok = crypto.timingSafeEqual(actual, s.hash);
    const sameCost = s.cost.N === this.cost.N && s.cost.r === this.cost.r && s.cost.p === this.cost.p;
    if (!ok && !sameCost) await this.spendOneCheck(password);
    return { ok, rehash: ok && !sameCost };
  }

  /** Spends the time of one check, so an answer that needs none (an unknown number) takes as long. */
  async spendOneCheck(password: string): Promise<void> {
    await this.lane.scrypt(password, crypto.randomBytes(16), KEY_BYTES, options(this.cost));
  }
}
