import type { Db } from '../db/database.js';

/**
 * What any caller may learn about another user: the only way an answer carries someone else's data
 * (`/other/user/info`, comment authors, follow and fan lists, chat rows, …). Mobile number, password
 * hash, WeChat id, share code and tokens have no entry here, so no answer built on it can leak them.
 *
 * Each entry maps a `users` column to its answer key. Lists pick the keys they show from `PublicUserKey`
 * (for example `AUTHOR_KEYS` for a comment author); the profile answer takes all.
 *
 * In SQL:   `SELECT a.id, ${publicUserColumns('u', AUTHOR_KEYS)} FROM detail_answers a JOIN users u …`
 * By id:    `publicUserById(db, id)` → `PublicUser | null`
 */
const PUBLIC_USER_COLUMNS = {
  userId: 'id',
  nickname: 'nickname',
  sex: 'sex',
  userBackground: 'user_background',
  userLogo: 'user_logo',
  signature: 'signature',
  city: 'city',
  province: 'province',
  birthday: 'birthday',
  chatOpen: 'chat_open',
  readme: 'readme',
  readmeImages: 'readme_images',
} as const;

export type PublicUserKey = keyof typeof PUBLIC_USER_COLUMNS;

/** A user as another user sees them; `birthday`, `readme` and `readmeImages` may be null (never set). */
export interface PublicUser {
  userId: number;
  nickname: string;
  sex: number;
  userBackground: string;
  userLogo: string;
  signature: string;
  city: string;
  province: string;
  birthday: string | null;
  chatOpen: number;
  readme: string | null;
  readmeImages: string | null;
}

/** Every public key, in the order the profile answer lists them. */
export const PUBLIC_USER_KEYS = Object.keys(PUBLIC_USER_COLUMNS) as PublicUserKey[];

/** The author fields a row of a list shows beside its own content (avatar that opens the public home, name). */
export const AUTHOR_KEYS = ['nickname', 'userId', 'userLogo'] as const satisfies readonly PublicUserKey[];

/**
 * SQL select list of the chosen public fields of the users table joined as `alias`, each named by its
 * answer key ("u.user_logo AS userLogo, …"). Rows selected with it need no renaming; the alias is a
 * fixed name in the query, never outside input.
 */
export function publicUserColumns(alias: string, keys: readonly PublicUserKey[] = PUBLIC_USER_KEYS): string {
  if (!/^[a-z_][a-z0-9_]*$/i.test(alias)) throw new Error(`bad table alias: ${alias}`);
  return keys.map((k) => `${alias}.${PUBLIC_USER_COLUMNS[k]} AS ${k}`).join(', ');
}

/** One user's public fields, or null for an unknown id. */
export function publicUserById(db: Db, userId: number): PublicUser | null {
  const row = db.prepare(`SELECT ${publicUserColumns('u')} FROM users u WHERE u.id = ?`).get(userId) as PublicUser | undefined;
  return row ?? null;
}
