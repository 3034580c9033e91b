import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';
import { filesUrl } from '../http/fileAddresses.js';

/** Counted in UTF-16 code units, as the form counts them. */
export const MAX_QUESTION_CHARS = 500;
const MAX_REPLY_CHARS = 20_000;

export const CONSULTATION_STATUS = { waiting: -1, noAnswer: 0, unread: 1, read: 2 } as const;

interface OwnRow {
  id: number;
  title: string;
  status: number;
  content: string;
  reVoice: string;
  reVoiceTime: number;
}

/** Consultations are private: a row is found only among the acting user's own. */
function ownRow(db: Db, userId: number, id: number): OwnRow {
  const row = db
    .prepare('SELECT id, title, status, content, re_voice AS reVoice, re_voice_time AS reVoiceTime FROM consultations WHERE id = ? AND user_id = ?')
    .get(id, userId) as OwnRow | undefined;
  if (!row) throw new ApiError(NOT_FOUND, '咨询不存在');
  return row;
}

/** The user's unread-reply count, never below 0. */
function changeUnread(db: Db, userId: number, delta: 1 | -1): void {
  db.prepare(
    `INSERT INTO user_unread (user_id, privacy_unread_count) VALUES (?, MAX(0, ?))
     ON CONFLICT(user_id) DO UPDATE SET privacy_unread_count = MAX(0, privacy_unread_count + ?)`,
  ).run(userId, delta, delta);
}

/** Private questions to the experts: send, list, read a reply, mark it read; and the experts' side in development. */
export function registerConsultationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // The form offers no picture or voice; their fields are sent empty and not stored.
  api(app, ctx, '/user/question/release/privacy/infos', ({ fields, userId }) => {
    const title = fields.text('title', { allowEmpty: true });
    // Kept as typed; only an empty text is no question.
    if (title.length === 0) throw new ApiError(BAD_REQUEST, '请输入问题描述');
    if (title.length > MAX_QUESTION_CHARS) throw new ApiError(BAD_REQUEST, `问题最多${MAX_QUESTION_CHARS}字`);
    db.prepare('INSERT INTO consultations (user_id, title, status, created_at) VALUES (?, ?, ?, ?)').run(userId, title, CONSULTATION_STATUS.waiting, ctx.now());
    return true;
  });

  api(app, ctx, '/user/question/privacy/list', ({ fields, userId }) => {
    const { offset, limit } = fields.paging();
    const rows = db
      .prepare('SELECT id, title, status, created_at AS createdAt FROM consultations WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as { id: number; title: string; status: number; createdAt: number }[];
    return rows.map(({ createdAt, ...r }) => ({ ...r, createTime: new Date(createdAt).toISOString() }));
  });

  api(app, ctx, '/user/question/privacy/detail', ({ fields, userId }) => {
    const row = ownRow(db, userId!, fields.id('id'));
    if (row.status < CONSULTATION_STATUS.unread) throw new ApiError(NOT_FOUND, '专家还没有答复');
    return { title: row.title, content: row.content, reVoice: row.reVoice, reVoiceTime: row.reVoiceTime };
  });

  // Only an unread reply becomes read, so the count drops once per consultation.
  api(app, ctx, '/user/question/update/privacy/status', ({ fields, userId }) => {
    const id = fields.id('id');
    return db.transaction(() => {
      ownRow(db, userId!, id);
      const changed = db
        .prepare('UPDATE consultations SET status = ? WHERE id = ? AND user_id = ? AND status = ?')
        .run(CONSULTATION_STATUS.read, id, userId, CONSULTATION_STATUS.unread);
      if (changed.changes > 0) changeUnread(db, userId!, -1);
      return true;
    })();
  });

  /**
   * Development only: the experts' side. Answers a waiting consultation with a Markdown `content` and
   * optionally one of the served voice clips (`voice`, a path under /files, with `voiceTime`), or with
   * `status` 0 when no usable answer can be given. A reply raises the user's unread count by one.
   */
  api(
    app,
    ctx,
    '/dev/privacy/answer',
    ({ fields }) => {
      if (!ctx.dev) throw new ApiError(FORBIDDEN, '仅开发模式可用');
      const id = fields.id('id');
      const status = fields.optInt('status', CONSULTATION_STATUS.unread, { min: 0, max: 1 });
      const content = fields.optText('content', '', { max: MAX_REPLY_CHARS });
      const voice = fields.optText('voice', '', { max: 200 }).trim();
      if (voice !== '' && !/^audio\/[a-z0-9-]+\.(mp3|m4a|webm|aac)$/.test(voice)) throw new ApiError(BAD_REQUEST, '参数格式错误：voice');
      const voiceTime = voice === '' ? 0 : fields.int('voiceTime', { min: 1, max: 300 });
      if (status === CONSULTATION_STATUS.unread && content.trim() === '') throw new ApiError(BAD_REQUEST, '参数不能为空：content');
      return db.transaction(() => {
        const row = db.prepare('SELECT user_id AS userId, status FROM consultations WHERE id = ?').get(id) as { userId: number; status: number } | undefined;
        if (!row) throw new ApiError(NOT_FOUND, '咨询不存在');
        if (row.status !== CONSULTATION_STATUS.waiting) throw new ApiError(BAD_REQUEST, '这条咨询已经处理过了');
        db.prepare('UPDATE consultations SET status = ?, content = ?, re_voice = ?, re_voice_time = ? WHERE id = ?').run(
          status,
          content,
          voice === '' ? '' : filesUrl(voice),
          voiceTime,
          id,
        );
        if (status === CONSULTATION_STATUS.unread) changeUnread(db, row.userId, 1);
        return true;
      })();
    },
    { auth: 'public' },
  );
}
