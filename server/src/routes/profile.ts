import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, SESSION_GONE } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { ProfileFiles, splitList, unresolveFiles } from '../users/profileFiles.js';
import { userRecord } from '../users/userRecord.js';
import { MobileChangeLimit } from '../auth/mobileChangeLimit.js';

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. The anchors refuse spaces and country
 * prefixes.
 */
export const MOBILE = /^1[3-9]\d{9}$/;
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The file columns as they stand before the update, handed to the file checks beside the new
 * values.
 */
interface StoredProfile {
  user_logo: string;
  user_logo_ids: string | null;
  user_background: string;
  user_background_ids: string | null;
  voice: string | null;
  readme_images: string | null;
  readme_images_ids: string | null;
}

/** Length in UTF-16 code units, as the app's form counts it. */
function textIn(fields: Fields, name: string, min: number, max: number, label: string, personName = false): string {
  const v = fields.text(name, { allowEmpty: true, personName });
  if (v.length < min) throw new ApiError(BAD_REQUEST, min === 1 ? `${label}不能为空` : `${label}不少于${min}个字`);
  if (v.length > max) throw new ApiError(BAD_REQUEST, `${label}不超过${max}个字`);
  return v;
}

function birthdayOf(text: string): string {
  if (text === '') return '';
  const m = BIRTHDAY.exec(text);
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // month and day with the typed ones exposes that, so only real calendar days pass.
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !date || date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3])) {
    throw new ApiError(BAD_REQUEST, '生日格式不正确');
  }
  return text;
}

/** The voice descriptor "address,seconds"; its address follows the file rule. */
function voiceAddress(voice: string): string {
  // Cuts at the last comma, so an address that contains commas stays whole: "a,b.mp3,12" gives
  // "a,b.mp3".
  const comma = voice.lastIndexOf(',');
  return comma < 0 ? voice : voice.slice(0, comma);
}

/**
 * The columns "/user/update" may write, each with its reader. Only fields sent are written; anything
 * else in the form (a role, a user type, another user's id) is never read.
 */
function readProfileChanges(fields: Fields, files: ProfileFiles, stored: StoredProfile, origin: string): Map<string, string | number | null> {
  const out = new Map<string, string | number | null>();
  const addr = (name: string) => unresolveFiles(fields.text(name, { allowEmpty: true, max: 500 }).trim(), origin);
  if (fields.has('nickname')) out.set('nickname', textIn(fields, 'nickname', 2, 10, '昵称', true));
  if (fields.has('signature')) out.set('signature', textIn(fields, 'signature', 1, 100, '签名'));
  if (fields.has('province')) out.set('province', fields.text('province', { allowEmpty: true, max: 20 }));
  if (fields.has('city')) out.set('city', fields.text('city', { allowEmpty: true, max: 20 }));
  if (fields.has('birthday')) out.set('birthday', birthdayOf(fields.text('birthday', { allowEmpty: true, max: 10 })) || null);
  if (fields.has('sex')) out.set('sex', fields.int('sex', { min: 0, max: 2 }));
  if (fields.has('readme')) out.set('readme', fields.text('readme', { allowEmpty: true, max: 2000 }) || null);
  if (fields.has('userLogo')) {
    const logo = addr('userLogo');
    files.checkAddresses([logo], [stored.user_logo], '头像');
    out.set('user_logo', logo);
  }
  if (fields.has('userBackground')) {
    const bg = addr('userBackground');
    files.checkAddresses([bg], [stored.user_background], '背景图');
    out.set('user_background', bg);
  }
  if (fields.has('voice')) {
    const voice = addr('voice');
    if (voice !== '') files.checkAddresses([voiceAddress(voice)], stored.voice ? [voiceAddress(stored.voice)] : [], '语音介绍');
    out.set('voice', voice || null);
  }
  if (fields.has('readmeImages')) {
    const list = splitList(fields.text('readmeImages', { allowEmpty: true, max: 3000 })).map((a) => unresolveFiles(a.trim(), origin));
    files.checkAddresses(list, splitList(stored.readme_images), '介绍图片');
    out.set('readme_images', list.length > 0 ? list.join(';') : null);
  }
  // `voiceIds` is not kept: the voice introduction has no editor that uploads one.
  const ids: [string, string, keyof StoredProfile, string][] = [
    ['userLogoIds', 'user_logo_ids', 'user_logo_ids', '头像'],
    ['userBackgroundIds', 'user_background_ids', 'user_background_ids', '背景图'],
    ['readmeImagesIds', 'readme_images_ids', 'readme_images_ids', '介绍图片'],
  ];
  for (const [field, column, storedKey, label] of ids) {
    if (!fields.has(field)) continue;
    const text = fields.text(field, { allowEmpty: true, max: 500 });
    files.checkIds(text, stored[storedKey], label);
    out.set(column, splitList(text).join(';') || null);
  }
  return out;
}

/** The signed-in user's own profile: the editor's save, the mobile binding and the two privacy switches. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const answer = (userId: number) => {
    const record = userRecord(ctx.db, userId);
    if (!record) throw new ApiError(SESSION_GONE, '登录已失效，请重新登录');
    return record;
  };

  const mobileChanges = new MobileChangeLimit(ctx.db, ctx.now);
  /**
   * A number to bind, once the try is counted and has cost what a login check costs: whether the number
   * was free or taken, the answer comes no sooner, and an account gets a few tries per window.
   */
  const mobileToBind = async (userId: number, mobile: string): Promise<string> => {
    if (!MOBILE.test(mobile)) throw new ApiError(BAD_REQUEST, '请输入正确的手机号');
    const current = ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').get(userId) as { mobile: string | null } | undefined;
    if (current?.mobile === mobile) return mobile;
    mobileChanges.take(userId);
    await ctx.passwords.spendOneCheck(mobile);
    return mobile;
  };

  api(app, ctx, '/user/update', async ({ fields, userId, origin }) => {
    const id = userId!;
    const mobile = fields.has('mobile') ? await mobileToBind(id, fields.text('mobile', { max: 32 })) : null;
    return ctx.db.transaction(() => {
      const stored = ctx.db
        .prepare(
          `SELECT user_logo, user_logo_ids, user_background, user_background_ids, voice, readme_images, readme_images_ids
           FROM users WHERE id = ?`,
        )
        .get(id) as StoredProfile | undefined;
      if (!stored) throw new ApiError(SESSION_GONE, '登录已失效，请重新登录');
      const changes = readProfileChanges(fields, new ProfileFiles(ctx.db, id), stored, origin);
      if (mobile !== null) changes.set('mobile', bindableMobile(ctx, id, mobile));
      // Column names come from the fixed list above, never from the form.
      for (const [column, value] of changes) ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, id);
      return answer(id);
    })();
  });

  const switchRoute = (path: string, field: string, column: 'chat_open' | 'recommend_open') =>
    api(app, ctx, path, ({ fields, userId }) => {
      ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(fields.int(field, { min: 0, max: 1 }), userId);
      return answer(userId!);
    });
  switchRoute('/user/chat/open', 'chatOpen', 'chat_open');
  switchRoute('/user/recommend/open', 'recommendOpen', 'recommend_open');
}

/** A number goes to one account only. */
function bindableMobile(ctx: ServerContext, userId: number, mobile: string): string {
  const owner = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  if (owner && owner.id !== userId) throw new ApiError(BAD_REQUEST, '该手机号已绑定其他账号');
  return mobile;
}
