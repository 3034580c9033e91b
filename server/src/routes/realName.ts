/*
 * Carries a real-name request from picture upload to decision. An upload stores a private file and
 * a row naming its owner, and answers with the row's id; the form then sends two such ids, and
 * submitting ties them to the user's card and puts it under review. A refused card may be
 * submitted again, an approved or pending one may not. Pictures are streamed back only after a
 * lookup by stored name, to the owner or, in development mode, to the reviewer. The decision is
 * written to the card and to the user's own flag together.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bearerToken } from '../auth/tokens.js';
import { api, API_PREFIX, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { acceptedType, PICTURES } from './upload.js';

/** Review states: under review, refused (may be sent again), approved. No row means no request yet. */
export const REVIEWING = -1;
export const REFUSED = 0;
export const APPROVED = 1;

/**
 * Eighteen characters: six digits, a year from 1800 to 2099, month, day, three digits, and a last
 * digit or capital X. A lower-case x does not match.
 */
export const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|10|11|12)(0[1-9]|1\d|2\d|30|31)\d{3}(\d|X)$/;
/**
 * Matches the names storePicture makes: 16 random bytes give 32 hex digits. No separator or ".."
 * can match, so a name that passes stays inside the picture directory.
 */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|gif)$/;
const PICTURE_PATH = '/user/idCard/picture';
const DEV_PICTURE_PATH = '/dev/idCard/picture';

/** ID pictures live outside the served files: only the owner's token (or the development reviewer) reads them. */
export function idCardDir(dataDir: string): string {
  return path.join(dataDir, 'private', 'idcards');
}

/** The number as anyone but its owner sees it. */
export function maskIdNumber(idNumber: string): string {
  // Eighteen characters become the first 3, 11 stars and the last 4. At 7 or fewer those two ends
  // would show the whole number, so everything is starred.
  return idNumber.length <= 7 ? '*'.repeat(idNumber.length) : `${idNumber.slice(0, 3)}${'*'.repeat(idNumber.length - 7)}${idNumber.slice(-4)}`;
}

interface CardRow {
  id: number;
  userId: number;
  realName: string;
  idNumber: string;
  frontFileId: number;
  backFileId: number;
  lifePicIds: string;
  status: number;
  reason: string;
  front: string;
  back: string;
}

/**
 * The file table is joined twice, once per side. Both are inner joins, so a card whose picture row
 * is gone would drop out of the results; keep the rows a card points at.
 */
const CARD = `SELECT c.id, c.user_id AS userId, c.real_name AS realName, c.id_number AS idNumber,
  c.front_file_id AS frontFileId, c.back_file_id AS backFileId, c.life_pic_ids AS lifePicIds, c.status, c.reason,
  f.stored_name AS front, b.stored_name AS back
  FROM id_cards c JOIN id_card_files f ON f.id = c.front_file_id JOIN id_card_files b ON b.id = c.back_file_id`;

function cardOf(ctx: ServerContext, userId: number): CardRow | undefined {
  return ctx.db.prepare(`${CARD} WHERE c.user_id = ?`).get(userId) as CardRow | undefined;
}

async function storePicture(ctx: ServerContext, ownerId: number, fields: Fields, origin: string): Promise<{ imageUrl: string; fieldId: string }> {
  const file = fields.file('file');
  const type = await acceptedType(file, PICTURES);
  const storedName = `${crypto.randomBytes(16).toString('hex')}.${type.stored}`;
  const dir = idCardDir(ctx.dataDir);
  // The owner-only mode applies when the directory is created; an existing one keeps the mode it
  // has.
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const target = path.join(dir, storedName);
  // A hard link fails if the target exists, so it cannot overwrite another picture. It also needs
  // the uploaded file and the data directory on the same file system.
  fs.linkSync(file.path, target);
  // The file is in place before its row is written; if the insert fails, the link is removed so
  // that no picture stays behind without an owner.
  try {
    const info = ctx.db
      .prepare('INSERT INTO id_card_files (owner_id, stored_name, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(ownerId, storedName, type.contentType, file.size, ctx.now());
    return { imageUrl: `${origin}${API_PREFIX}${PICTURE_PATH}/${storedName}`, fieldId: String(info.lastInsertRowid) };
  } catch (e) {
    fs.rmSync(target, { force: true });
    throw e;
  }
}

/** The caller's own ID picture behind a ";"-free id text. */
function ownFile(ctx: ServerContext, userId: number, idText: string, missing: string): number {
  const text = idText.trim();
  if (text === '') throw new ApiError(BAD_REQUEST, missing);
  // Fifteen digits stay below 2^53, so Number() keeps the id exact.
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(BAD_REQUEST, '图片编号格式错误');
  const row = ctx.db.prepare('SELECT owner_id AS ownerId FROM id_card_files WHERE id = ?').get(Number(text)) as { ownerId: number } | undefined;
  // An unknown id and someone else's id get the same answer, which does not reveal which ids
  // exist.
  if (!row || row.ownerId !== userId) throw new ApiError(FORBIDDEN, '只能使用自己上传的证件照片');
  return Number(text);
}

function removeFiles(ctx: ServerContext, ids: number[]): void {
  for (const id of ids) {
    // The name must be read before the row is deleted, as it is the only way to the file. An id
    // listed twice, when one picture served as both sides, finds no row the second time and is
    // skipped.
    const row = ctx.db.prepare('SELECT stored_name AS name FROM id_card_files WHERE id = ?').get(id) as { name: string } | undefined;
    if (!row) continue;
    ctx.db.prepare('DELETE FROM id_card_files WHERE id = ?').run(id);
    fs.rmSync(path.join(idCardDir(ctx.dataDir), row.name), { force: true });
  }
}

function submit(ctx: ServerContext, userId: number, fields: Fields): boolean {
  const id = fields.optId('id');
  const realName = fields.text('realName', { max: 30, personName: true });
  const idNumber = fields.text('idNumber', { max: 18 });
  if (!ID_NUMBER.test(idNumber)) throw new ApiError(BAD_REQUEST, '请输入正确证件号');
  const front = ownFile(ctx, userId, fields.optText('frontPicIds', '', { max: 20 }), '请选择身份证正面图');
  const back = ownFile(ctx, userId, fields.optText('backPicIds', '', { max: 20 }), '请选择身份证国徽面');
  const card = cardOf(ctx, userId);
  // The sent id must agree with what is stored: 0 for a first request, the card's own id for a
  // repeat. A form opened against another state is turned away.
  if ((card?.id ?? 0) !== id) throw new ApiError(NOT_FOUND, '认证记录不存在');
  if (card && card.status !== REFUSED) throw new ApiError(FORBIDDEN, card.status === APPROVED ? '实名认证已通过' : '实名认证正在审核中');
  const { roleType } = ctx.db.prepare('SELECT user_type AS roleType FROM users WHERE id = ?').get(userId) as { roleType: number };
  // On a repeat, pictures still in use are kept: with old files 10 and 11 and new ones 10 and 12,
  // only 11 is removed.
  ctx.db.transaction(() => {
    if (card) {
      ctx.db
        .prepare(
          `UPDATE id_cards SET real_name = ?, id_number = ?, role_type = ?, front_file_id = ?, back_file_id = ?, status = ?, reason = '', updated_at = ?
           WHERE id = ? AND user_id = ?`,
        )
        .run(realName, idNumber, roleType, front, back, REVIEWING, ctx.now(), card.id, userId);
      // The replaced pictures go only once the new record points elsewhere.
      removeFiles(ctx, [card.frontFileId, card.backFileId].filter((f) => f !== front && f !== back));
    } else {
      ctx.db
        .prepare(
          `INSERT INTO id_cards (user_id, real_name, id_number, role_type, front_file_id, back_file_id, status, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, realName, idNumber, roleType, front, back, REVIEWING, ctx.now());
    }
  })();
  return true;
}

/**
 * A null ownerId skips the ownership test; only the development route passes it.
 */
function sendPicture(ctx: ServerContext, reply: FastifyReply, name: string, ownerId: number | null) {
  const row = STORED_NAME.test(name)
    ? (ctx.db.prepare('SELECT owner_id AS ownerId, content_type AS contentType FROM id_card_files WHERE stored_name = ?').get(name) as
        | { ownerId: number; contentType: string }
        | undefined)
    : undefined;
  // The path is built from the raw name, but the disk is touched only once a row was found, which
  // requires the name to have matched the pattern.
  const file = path.join(idCardDir(ctx.dataDir), name);
  // A picture of someone else answers exactly like a missing one.
  if (!row || (ownerId !== null && row.ownerId !== ownerId) || !fs.existsSync(file)) {
    return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
  }
  return reply
    .header('Content-Type', row.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'private, no-store')
    .send(fs.createReadStream(file));
}

export function registerRealNameRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/upload/idCard', ({ fields, userId, origin }) => storePicture(ctx, userId!, fields, origin), {
    files: { maxBytes: 10 * 1024 * 1024, maxCount: 1 },
  });

  // Read with the owner's token in the header; never a public address.
  app.get<{ Params: { name: string } }>(`${API_PREFIX}${PICTURE_PATH}/:name`, async (request, reply) => {
    // The header is `authentication`, not the standard `authorization`, so a client has to set it
    // explicitly.
    const token = bearerToken(request.headers['authentication']);
    const state = token ? ctx.tokens.check(token) : null;
    if (!state || state.expired) return reply.code(401).type('text/plain; charset=utf-8').send('请先登录');
    return sendPicture(ctx, reply, request.params.name, state.userId);
  });

  // The owner's own form: the number in full.
  api(app, ctx, '/user/get/idCard', ({ userId, origin }) => {
    const card = cardOf(ctx, userId!);
    // Null tells the client that no request exists yet, as opposed to one that was refused.
    if (!card) return null;
    const address = (name: string) => `${origin}${API_PREFIX}${PICTURE_PATH}/${name}`;
    return {
      id: card.id,
      realName: card.realName,
      idNumber: card.idNumber,
      frontPic: address(card.front),
      frontPicIds: String(card.frontFileId),
      backPic: address(card.back),
      backPicIds: String(card.backFileId),
      lifePicIds: card.lifePicIds,
      reason: card.reason,
      status: card.status,
    };
  });

  api(app, ctx, '/user/add/idCard', ({ fields, userId }) => submit(ctx, userId!, fields));

  registerDevReview(app, ctx);
}

/** Development stand-in for the operators' review: list the requests (numbers masked), see the pictures, decide. */
function registerDevReview(app: FastifyInstance, ctx: ServerContext): void {
  // The review routes are registered in every mode and declared public, so this check must come
  // first in each handler.
  const devOnly = () => {
    if (!ctx.dev) throw new ApiError(FORBIDDEN, '仅开发模式可用');
  };
  api(
    app,
    ctx,
    '/dev/idCard/list',
    ({ origin }) => {
      devOnly();
      const rows = ctx.db.prepare(`${CARD} ORDER BY c.updated_at DESC LIMIT 50`).all() as CardRow[];
      return rows.map((r) => ({
        id: r.id,
        userId: r.userId,
        realName: r.realName,
        idNumber: maskIdNumber(r.idNumber),
        status: r.status,
        reason: r.reason,
        frontPic: `${origin}${API_PREFIX}${DEV_PICTURE_PATH}/${r.front}`,
        backPic: `${origin}${API_PREFIX}${DEV_PICTURE_PATH}/${r.back}`,
      }));
    },
    { auth: 'public' },
  );
  app.get<{ Params: { name: string } }>(`${API_PREFIX}${DEV_PICTURE_PATH}/:name`, async (request, reply) => {
    // This route bypasses the api wrapper and answers outside development mode as if the picture
    // did not exist.
    if (!ctx.dev) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return sendPicture(ctx, reply, request.params.name, null);
  });
  api(
    app,
    ctx,
    '/dev/idCard/review',
    ({ fields }) => {
      devOnly();
      const id = fields.id('id');
      // The range admits just 0 and 1, so a review cannot put a card back to -1.
      const status = fields.int('status', { min: REFUSED, max: APPROVED });
      const reason = fields.optText('reason', '', { max: 200 });
      if (status === REFUSED && reason.trim() === '') throw new ApiError(BAD_REQUEST, '驳回需要填写原因');
      const card = ctx.db.prepare('SELECT user_id AS userId, status FROM id_cards WHERE id = ?').get(id) as { userId: number; status: number } | undefined;
      if (!card) throw new ApiError(NOT_FOUND, '认证记录不存在');
      // A card is decided once; a refused one becomes reviewable again only when its owner
      // resubmits.
      if (card.status !== REVIEWING) throw new ApiError(BAD_REQUEST, '该记录不在审核中');
      // Both updates commit or neither does, which keeps is_real in step with the card's status.
      // Approval clears the reason even if one was sent.
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE id_cards SET status = ?, reason = ?, updated_at = ? WHERE id = ?').run(status, status === APPROVED ? '' : reason, ctx.now(), id);
        ctx.db.prepare('UPDATE users SET is_real = ? WHERE id = ?').run(status === APPROVED ? 1 : 0, card.userId);
      })();
      return true;
    },
    { auth: 'public' },
  );
}
