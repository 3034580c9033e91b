import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { filesUrl } from '../http/fileAddresses.js';
import { withDigest } from '../content/digest.js';
import { POST_COLUMNS, POST_FAMILY, POST_JOINS, type PostRow } from '../content/posts.js';
import { UPLOADS_URL_DIR } from './upload.js';

const FAMILY = POST_FAMILY;
/** Counted in UTF-16 code units, as the form counts them. */
export const MAX_POST_CHARS = 500;
/** The row title: the post's text on one line, cut here. */
const TITLE_CHARS = 120;

interface OwnUpload {
  address: string;
  contentType: string;
}

/**
 * The stored file behind an id the form sent: it must be one the acting user uploaded, of the kind
 * named. The address is the server's own, never the one the form sent.
 */
function ownUpload(db: Db, userId: number, idText: string, kind: 'image' | 'audio', label: string): OwnUpload | null {
  const text = idText.trim();
  if (text === '') return null;
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(BAD_REQUEST, `参数格式错误：${label}`);
  const row = db.prepare('SELECT owner_id AS ownerId, stored_name AS storedName, content_type AS contentType FROM uploads WHERE id = ?').get(Number(text)) as
    | { ownerId: number; storedName: string; contentType: string }
    | undefined;
  if (!row || row.ownerId !== userId) throw new ApiError(FORBIDDEN, '只能使用自己上传的文件');
  if (!row.contentType.startsWith(`${kind}/`)) throw new ApiError(BAD_REQUEST, `文件类型不符：${label}`);
  return { address: filesUrl(`${UPLOADS_URL_DIR}/${row.storedName}`), contentType: row.contentType };
}

/** "w;h" of the picture as the form measured it, or empty. */
function imagesWh(fields: Fields): string {
  const text = fields.optText('imagesWh', '', { max: 60 }).trim();
  if (text === '') return '';
  if (!/^\d{1,6}(\.\d{1,6})?;\d{1,6}(\.\d{1,6})?$/.test(text)) throw new ApiError(BAD_REQUEST, '参数格式错误：imagesWh');
  return text;
}

function topicExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM community_topics WHERE id = ?').get(id) !== undefined;
}

/** Community topics, a topic's posts newest first, a post's text, and publishing a post. */
export function registerCommunityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api(app, ctx, `${FAMILY}/open/list/topics`, () => db.prepare('SELECT id, title FROM community_topics ORDER BY sort, id').all());

  api(app, ctx, `${FAMILY}/open/list`, ({ fields, origin }) => {
    const topicId = fields.id('topicId', { zero: true });
    const { offset, limit } = fields.paging();
    const rows = db
      .prepare(`SELECT ${POST_COLUMNS} FROM community_posts p ${POST_JOINS} WHERE p.topic_id = ? ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`)
      .all(topicId, limit, offset) as PostRow[];
    return rows.map((r) => withDigest(r, origin));
  });

  api(app, ctx, `${FAMILY}/open/content`, ({ fields }) => {
    const row = db.prepare('SELECT content FROM community_posts WHERE id = ?').get(fields.id('id')) as { content: string } | undefined;
    if (!row) throw new ApiError(NOT_FOUND, '动态不存在');
    return { content: row.content };
  });

  // The author is the token's user; pictures and clips are accepted only as that user's own uploads.
  api(app, ctx, `${FAMILY}/release/infos`, ({ fields, userId }) => {
    const content = fields.text('content', { allowEmpty: true });
    // Kept as typed; only an empty text is no post.
    if (content.length === 0) throw new ApiError(BAD_REQUEST, '请输入动态内容');
    if (content.length > MAX_POST_CHARS) throw new ApiError(BAD_REQUEST, `内容最多${MAX_POST_CHARS}字`);
    const topicId = fields.id('topicId');
    if (!topicExists(db, topicId)) throw new ApiError(BAD_REQUEST, '话题不存在');
    const picture = ownUpload(db, userId!, fields.optText('imagesIds', '', { max: 20 }), 'image', 'imagesIds');
    const clip = ownUpload(db, userId!, fields.optText('voiceIds', '', { max: 20 }), 'audio', 'voiceIds');
    if (!picture && fields.optText('images', '', { max: 2000 }).trim() !== '') throw new ApiError(BAD_REQUEST, '缺少参数：imagesIds');
    if (!clip && fields.optText('voice', '', { max: 2000 }).trim() !== '') throw new ApiError(BAD_REQUEST, '缺少参数：voiceIds');
    const voiceTime = clip ? fields.optInt('voiceTime', 0, { min: 0, max: 300 }) : 0;
    const title = content.replace(/\s+/g, ' ').trim().slice(0, TITLE_CHARS);
    db.prepare(
      `INSERT INTO community_posts (topic_id, user_id, title, content, images, images_wh, voice, voice_time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(topicId, userId, title, content, picture?.address ?? '', picture ? imagesWh(fields) : '', clip?.address ?? '', voiceTime, ctx.now());
    return true;
  });
}
