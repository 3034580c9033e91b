import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fileTypeFromFile } from 'file-type';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN } from '../http/envelope.js';
import type { Fields, UploadedFile } from '../http/fields.js';
import { filesUrl } from '../http/fileAddresses.js';

/** One accepted file type: what the bytes must sniff as, the names a client may give it, how it is stored and served. */
export interface Accepted {
  sniffed: string[];
  names: string[];
  stored: string;
  contentType: string;
}

export const PICTURES: Accepted[] = [
  { sniffed: ['jpg'], names: ['jpg', 'jpeg'], stored: 'jpg', contentType: 'image/jpeg' },
  { sniffed: ['png'], names: ['png'], stored: 'png', contentType: 'image/png' },
  { sniffed: ['webp'], names: ['webp'], stored: 'webp', contentType: 'image/webp' },
  { sniffed: ['gif'], names: ['gif'], stored: 'gif', contentType: 'image/gif' },
];

/** What the app's recorder makes: AAC in MP4 (browser or device), Opus in WebM, raw ADTS AAC. */
const VOICE: Accepted[] = [
  { sniffed: ['m4a', 'mp4'], names: ['mp4', 'm4a'], stored: 'm4a', contentType: 'audio/mp4' },
  { sniffed: ['webm'], names: ['webm'], stored: 'webm', contentType: 'audio/webm' },
  { sniffed: ['aac'], names: ['aac'], stored: 'aac', contentType: 'audio/aac' },
];

/** Served names are the server's own: 32 hex digits and a stored extension. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|gif|m4a|webm|aac)$/;
export const UPLOADS_URL_DIR = 'uploads';

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** The client's name only has to agree with the bytes; it never reaches a path. */
function nameExtension(fileName: string): string {
  const unsafe = [...fileName].some((c) => c === '/' || c === '\\' || c.charCodeAt(0) < 0x20);
  if (fileName.length === 0 || fileName.length > 200 || unsafe || fileName.includes('..')) {
    throw new ApiError(BAD_REQUEST, '文件名不合法');
  }
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

export async function acceptedType(file: UploadedFile, accepted: Accepted[]): Promise<Accepted> {
  const ext = nameExtension(file.fileName);
  if (file.size === 0) throw new ApiError(BAD_REQUEST, '文件是空的');
  const sniffed = await fileTypeFromFile(file.path);
  const type = sniffed && accepted.find((a) => a.sniffed.includes(sniffed.ext));
  if (!type) throw new ApiError(BAD_REQUEST, '不支持的文件类型');
  if (!type.names.includes(ext)) throw new ApiError(BAD_REQUEST, '文件名与文件内容的类型不符');
  return type;
}

/** Writes the file under a fresh server-made name and records its owner; answers the app's upload result. */
async function store(ctx: ServerContext, ownerId: number, fields: Fields, accepted: Accepted[]): Promise<{ imageUrl: string; fieldId: string }> {
  const file = fields.file('file');
  const type = await acceptedType(file, accepted);
  const storedName = `${crypto.randomBytes(16).toString('hex')}.${type.stored}`;
  const dir = uploadsDir(ctx.dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const target = path.join(dir, storedName);
  // A link never replaces an existing file, however unlikely a repeated name is; the request's
  // clean-up removes the temporary name.
  fs.linkSync(file.path, target);
  try {
    const info = ctx.db
      .prepare('INSERT INTO uploads (owner_id, stored_name, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(ownerId, storedName, type.contentType, file.size, ctx.now());
    return { imageUrl: filesUrl(`${UPLOADS_URL_DIR}/${storedName}`), fieldId: String(info.lastInsertRowid) };
  } catch (e) {
    fs.rmSync(target, { force: true });
    throw e;
  }
}

/** `ids`: decimal ids joined by ";", every one strictly an integer; the empty text is no id. */
function readIds(fields: Fields): number[] {
  const text = fields.optText('ids', '', { max: 2000 }).trim();
  if (text === '') return [];
  const ids: number[] = [];
  for (const part of text.split(';')) {
    if (!/^\d{1,15}$/.test(part)) throw new ApiError(BAD_REQUEST, '参数格式错误：ids');
    const id = Number(part);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * Deletes the caller's own stored files. A request naming any file that is not the caller's (or no
 * longer exists) deletes nothing. `type` and `srcId` name the form the files belonged to; the files
 * here are tracked by their owner alone, so they are only checked.
 */
function deleteOwn(ctx: ServerContext, ownerId: number, fields: Fields): boolean {
  const ids = readIds(fields);
  fields.optInt('type', 0, { min: 0, max: 1000 });
  fields.optId('srcId');
  if (ids.length === 0) return true;
  const find = ctx.db.prepare('SELECT id, owner_id AS ownerId, stored_name AS storedName FROM uploads WHERE id = ?');
  const rows = ids.map((id) => find.get(id) as { id: number; ownerId: number; storedName: string } | undefined);
  if (rows.some((r) => !r || r.ownerId !== ownerId)) throw new ApiError(FORBIDDEN, '只能删除自己上传的文件');
  const remove = ctx.db.prepare('DELETE FROM uploads WHERE id = ? AND owner_id = ?');
  ctx.db.transaction(() => {
    for (const r of rows) remove.run(r!.id, ownerId);
  })();
  for (const r of rows) fs.rmSync(path.join(uploadsDir(ctx.dataDir), r!.storedName), { force: true });
  return true;
}

/** One file per upload; the app's pictures are compressed and its clips last 300 seconds at most. */
const ONE_FILE = { maxBytes: 10 * 1024 * 1024, maxCount: 1 };

export function registerUploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/upload/image', ({ fields, userId }) => store(ctx, userId!, fields, [...PICTURES, ...VOICE]), { files: ONE_FILE });
  api(app, ctx, '/upload/voice', ({ fields, userId }) => store(ctx, userId!, fields, VOICE), { files: ONE_FILE });
  api(app, ctx, '/upload/del', ({ fields, userId }) => deleteOwn(ctx, userId!, fields));

  // Served from the one origin with the type fixed at upload time; browsers must not guess another.
  app.get<{ Params: { name: string } }>(`/files/${UPLOADS_URL_DIR}/:name`, async (request, reply) => {
    const { name } = request.params;
    const row = STORED_NAME.test(name)
      ? (ctx.db.prepare('SELECT content_type AS contentType FROM uploads WHERE stored_name = ?').get(name) as { contentType: string } | undefined)
      : undefined;
    const file = path.join(uploadsDir(ctx.dataDir), name);
    if (!row || !fs.existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply
      .header('Content-Type', row.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400')
      .send(fs.createReadStream(file));
  });
}
