/*
 * Turns one row of the users table into the camelCase record its owner receives, and derives share
 * codes from user ids. The row is read by id, copied field by field, and joined with the token and
 * expiry when the caller passes a session. The share code in the record comes from the stored
 * column, so a new account shows null there until the code has been written, which needs the
 * inserted id first.
 */
import type { Db } from '../db/database.js';

interface UserRow {
  id: number;
  user_logo: string;
  user_logo_ids: string | null;
  user_background: string;
  user_background_ids: string | null;
  nickname: string;
  sex: number;
  province: string;
  city: string;
  signature: string;
  user_type: number;
  user_role: number;
  is_real: number;
  chat_open: number;
  recommend_open: number;
  play_muted: number;
  birthday: string | null;
  voice: string | null;
  readme: string | null;
  readme_images: string | null;
  readme_images_ids: string | null;
  share_code: string | null;
}

/** The account record the app keeps; key order matters to the app's writer, so it is fixed here. */
export interface UserRecord {
  userId: number;
  userLogo: string;
  userLogoIds: string | null;
  userBackground: string;
  userBackgroundIds: string | null;
  nickname: string;
  sex: number;
  province: string;
  city: string;
  signature: string;
  userType: number;
  userRole: number;
  isReal: number;
  chatOpen: number;
  recommendOpen: number;
  playMuted: number;
  birthday: string | null;
  voice: string | null;
  readme: string | null;
  readmeImages: string | null;
  readmeImagesIds: string | null;
  shareCode: string | null;
  /**
   * Null together with `token` when no session is passed.
   */
  tokenExpired: number | null;
  token: string | null;
}

/** The user's own record; the session fields are filled only by the login answers. */
export function userRecord(
  db: Db,
  userId: number,
  session: { token: string; expiresAt: number } | null = null,
): UserRecord | null {
  // The cast is unchecked: a column missing from the table would compile and come out as
  // undefined.
  const u = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!u) return null;
  // Naming each field keeps other columns that `SELECT *` loads, such as `password_hash` and
  // `mobile`, out of the answer.
  return {
    userId: u.id,
    userLogo: u.user_logo,
    userLogoIds: u.user_logo_ids,
    userBackground: u.user_background,
    userBackgroundIds: u.user_background_ids,
    nickname: u.nickname,
    sex: u.sex,
    province: u.province,
    city: u.city,
    signature: u.signature,
    userType: u.user_type,
    userRole: u.user_role,
    isReal: u.is_real,
    chatOpen: u.chat_open,
    recommendOpen: u.recommend_open,
    playMuted: u.play_muted,
    birthday: u.birthday,
    voice: u.voice,
    readme: u.readme,
    readmeImages: u.readme_images,
    readmeImagesIds: u.readme_images_ids,
    shareCode: u.share_code,
    tokenExpired: session ? session.expiresAt : null,
    token: session ? session.token : null,
  };
}

/** A stable, readable share code per account (also the app's push alias). */
export function shareCodeFor(userId: number): string {
  // Six digits is a minimum width: 42 gives TV000042, while 1234567 gives TV1234567 uncut, so
  // different ids never share a code.
  return `TV${String(userId).padStart(6, '0')}`;
}
