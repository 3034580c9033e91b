import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';
import { ProfileFiles, splitList, unresolveFiles } from '../users/profileFiles.js';
import { syncNoticeCount } from '../users/noticeCount.js';

/** The labels a thread may be started with; the label itself is stored. */
export const FEEDBACK_TYPES = ['内容反馈', '提建议', '咨询', '其他'] as const;
const MAX_PICTURES = 3;
/** Notice type that opens a feedback thread; its `url` is the thread id. */
const REPLY_NOTICE = 4;

interface FeedbackRow {
  id: number;
  userId: number;
  threadId: number | null;
  type: string;
  content: string;
  images: string;
  reply: string;
  status: number;
  createdAt: number;
}

const COLUMNS = `id, user_id AS userId, thread_id AS threadId, type, content, images, reply, status, created_at AS createdAt`;

/** The head of a thread the caller started; any other id is refused alike, so ids tell nothing. */
function ownThread(ctx: ServerContext, userId: number, id: number): FeedbackRow {
  const row = ctx.db.prepare(`SELECT ${COLUMNS} FROM feedback WHERE id = ? AND thread_id IS NULL`).get(id) as FeedbackRow | undefined;
  if (!row || row.userId !== userId) throw new ApiError(NOT_FOUND, '反馈不存在');
  return row;
}

/** The pictures of a follow-up: at most three of the caller's own uploads, stored with the file mark. */
function ownPictures(ctx: ServerContext, userId: number, fields: Fields, origin: string): string {
  const sent = splitList(fields.optText('images', '', { max: 2000 })).map((a) => unresolveFiles(a.trim(), origin));
  if (sent.length > MAX_PICTURES) throw new ApiError(BAD_REQUEST, `最多${MAX_PICTURES}张图哦`);
  new ProfileFiles(ctx.db, userId).checkAddresses(sent, [], '反馈图片');
  return sent.join(';');
}

function addFeedback(ctx: ServerContext, userId: number, fields: Fields, origin: string): boolean {
  const content = fields.text('content', { max: 2000 });
  const images = ownPictures(ctx, userId, fields, origin);
  const pId = fields.optId('pId');
  let type: string;
  if (pId > 0) {
    // A follow-up keeps its thread's type whatever the form says.
    type = ownThread(ctx, userId, pId).type;
  } else {
    type = fields.text('type', { max: 20 });
    if (!(FEEDBACK_TYPES as readonly string[]).includes(type)) throw new ApiError(BAD_REQUEST, '反馈类型不正确');
  }
  ctx.db
    .prepare('INSERT INTO feedback (user_id, thread_id, type, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, pId > 0 ? pId : null, type, content, images, ctx.now());
  return true;
}

export function registerFeedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/add/feedback', ({ fields, userId, origin }) => addFeedback(ctx, userId!, fields, origin));

  api(app, ctx, '/user/list/feedback', ({ fields, userId }) => {
    const { offset, limit } = fields.paging();
    const rows = ctx.db
      .prepare('SELECT id, content, created_at AS createdAt FROM feedback WHERE user_id = ? AND thread_id IS NULL ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(userId!, limit, offset) as { id: number; content: string; createdAt: number }[];
    return rows.map(({ createdAt, ...r }) => ({ ...r, createTime: new Date(createdAt).toISOString() }));
  });

  api(app, ctx, '/user/detail/feedback', ({ fields, userId }) => {
    const head = ownThread(ctx, userId!, fields.id('id'));
    const rest = ctx.db.prepare(`SELECT ${COLUMNS} FROM feedback WHERE thread_id = ? ORDER BY id`).all(head.id) as FeedbackRow[];
    return [head, ...rest].map((r) => ({
      type: r.type,
      content: r.content,
      images: r.images,
      reply: r.reply,
      status: r.status,
      createTime: new Date(r.createdAt).toISOString(),
    }));
  });

  // Development stand-in for the customer service: replies to one item (a thread head or a follow-up)
  // and leaves the thread's owner a notice that opens the thread.
  api(
    app,
    ctx,
    '/dev/feedback/reply',
    ({ fields }) => {
      if (!ctx.dev) throw new ApiError(FORBIDDEN, '仅开发模式可用');
      const id = fields.id('id');
      const reply = fields.text('reply', { max: 2000 });
      const row = ctx.db.prepare(`SELECT ${COLUMNS} FROM feedback WHERE id = ?`).get(id) as FeedbackRow | undefined;
      if (!row) throw new ApiError(NOT_FOUND, '反馈不存在');
      const threadId = row.threadId ?? row.id;
      const head = ctx.db.prepare('SELECT content FROM feedback WHERE id = ?').get(threadId) as { content: string };
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE feedback SET reply = ?, status = 1 WHERE id = ?').run(reply, id);
        ctx.db
          .prepare('INSERT INTO sys_notices (user_id, type, content, url, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(row.userId, REPLY_NOTICE, `你反馈的「${[...head.content].slice(0, 20).join('')}」已有回复。`, String(threadId), ctx.now());
        syncNoticeCount(ctx.db, row.userId);
      })();
      return true;
    },
    { auth: 'public' },
  );
}
