/*
 * Handles one-to-one chat over HTTP, from opening a conversation to sending, reading and clearing
 * it. A conversation is a `chat_groups` row for a pair of users, and the handlers that take a
 * `groupId` resolve it through `memberGroup` with the caller's id. Clearing deletes no messages:
 * it stores the highest message id for that user, and both lists show only what lies above this
 * mark. Sending, marking as read and clearing call `syncUnreadTotal` inside their transaction, so
 * message rows and the total commit or roll back together.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';
import { publicUserById, publicUserColumns } from '../users/publicUser.js';
import { clearedId, groupOfPair, localDateTime, memberGroup, syncUnreadTotal } from '../chat/chatStore.js';
import type { ChatFrame } from '../ws/pusher.js';

/** The app measures 2000 in UTF-16 units; code points are never more than that. */
const MAX_MESSAGE_CHARS = 2000;
const TEXT = 0;

/**
 * Private chat between two users. The sender is always the token's user; the sender's name and avatar
 * and the time come from the server, never from the form.
 */
export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Refuses a receiver who cannot take messages from this sender (revoked, chat off, sender blacklisted). */
  const requireReachable = (receiverId: number, senderId: number): void => {
    // The cast leaves out undefined, so the receiver must have a `users` row: opening a
    // conversation checks that first, and sending takes the id from `memberGroup`.
    const receiver = db.prepare('SELECT chat_open, revoked_at FROM users WHERE id = ?').get(receiverId) as { chat_open: number; revoked_at: number | null };
    if (receiver.revoked_at !== null) throw new ApiError(FORBIDDEN, '对方账号已注销');
    // The stored switch is inverted: 0 lets messages in, any other value refuses them.
    if (receiver.chat_open !== 0) throw new ApiError(FORBIDDEN, '对方未开启私聊');
    // Only the receiver's list counts here; a sender who has blocked the receiver still passes
    // this check.
    if (db.prepare('SELECT 1 FROM user_blacklist WHERE user_id = ? AND blocked_id = ?').get(receiverId, senderId)) throw new ApiError(FORBIDDEN, '对方拒收了你的消息');
  };

  api(app, ctx, '/draw/message/v1/create/group', ({ fields, userId }) => {
    const me = userId!;
    const toUserId = fields.id('toUserId');
    if (toUserId === me) throw new ApiError(BAD_REQUEST, '不能和自己私聊');
    const other = publicUserById(db, toUserId);
    // Runs before `requireReachable`, so a revoked account is answered as NOT_FOUND, like an
    // unknown id, and not as FORBIDDEN.
    if (!other || isRevoked(toUserId)) throw new ApiError(NOT_FOUND, '用户不存在');
    // A conversation opens only where a message could be sent: the target's switch and blacklist first.
    requireReachable(toUserId, me);
    const group = groupOfPair(db, me, toUserId, ctx.now());
    return { id: group.id, groupId: group.id, toUserId, nickname: other.nickname, userLogo: other.userLogo };
  });

  api(app, ctx, '/draw/message/v1/group/list', ({ fields, userId }) => {
    const { offset, limit } = fields.paging();
    // The inner join on the newest message drops conversations without any. A missing clear mark
    // counts as 0. With a mark of 40 and newest message 40 the conversation is hidden; when
    // message 41 arrives for the caller it shows again, with an `unreadCount` of 1 because older
    // ids are not counted.
    const rows = db
      .prepare(
        `SELECT g.id AS groupId, u.id AS toUserId, ${publicUserColumns('u', ['nickname', 'userLogo'])},
           (SELECT COUNT(*) FROM chat_messages m
             WHERE m.group_id = g.id AND m.receiver_id = @me AND m.is_read = 0 AND m.id > COALESCE(c.cleared_id, 0)) AS unreadCount,
           last.content AS lastContent, last.created_at AS lastAt
         FROM chat_groups g
         JOIN users u ON u.id = CASE WHEN g.user_low = @me THEN g.user_high ELSE g.user_low END
         LEFT JOIN chat_group_cleared c ON c.group_id = g.id AND c.user_id = @me
         JOIN chat_messages last ON last.id = (SELECT MAX(id) FROM chat_messages WHERE group_id = g.id)
         WHERE (g.user_low = @me OR g.user_high = @me) AND last.id > COALESCE(c.cleared_id, 0)
         ORDER BY last.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ me: userId, limit, offset }) as Array<Record<string, unknown> & { lastAt: number }>;
    // `lastRead` holds the time of the newest message, not the time anything was read; the raw
    // `lastAt` is dropped from the row.
    return rows.map(({ lastAt, ...row }) => ({ ...row, lastRead: localDateTime(lastAt) }));
  });

  api(app, ctx, '/draw/message/v1/message/list', ({ fields, userId }) => {
    const me = userId!;
    const { group } = memberGroup(db, fields.id('groupId'), me);
    const { offset, limit } = fields.paging();
    return db
      .prepare(
        `SELECT m.group_id AS groupId, m.receiver_id AS toUserId, m.sender_id AS userId, ${publicUserColumns('u', ['nickname', 'userLogo'])},
           m.created_at AS createTime, m.content, m.aux, m.type
         FROM chat_messages m JOIN users u ON u.id = m.sender_id
         WHERE m.group_id = ? AND m.id > ? ORDER BY m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(group.id, clearedId(db, group.id, me), limit, offset);
  });

  api(app, ctx, '/draw/message/v1/send', ({ fields, userId }) => {
    const me = userId!;
    const { group, otherId } = memberGroup(db, fields.id('groupId'), me);
    // The form's receiver is only compared with the conversation's partner; the insert and the
    // push below use `otherId`.
    if (fields.id('toUserId') !== otherId) throw new ApiError(FORBIDDEN, '接收者不在这个会话中');
    if (fields.optInt('type', TEXT) !== TEXT) throw new ApiError(BAD_REQUEST, '只能发送文字消息');
    const content = fields.text('content', { max: MAX_MESSAGE_CHARS });
    // Checked on every send, since the receiver may have turned chat off or blocked the sender
    // after the conversation was opened.
    requireReachable(otherId, me);
    const sender = publicUserById(db, me)!;
    // Taken once, so the stored row and the pushed frame carry the same time.
    const createTime = ctx.now();
    db.transaction(() => {
      db.prepare('INSERT INTO chat_messages (group_id, sender_id, receiver_id, content, aux, type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        group.id,
        me,
        otherId,
        content,
        '',
        TEXT,
        createTime,
      );
      syncUnreadTotal(db, otherId);
    })();
    const frame: ChatFrame = { groupId: group.id, toUserId: otherId, userId: me, nickname: sender.nickname, userLogo: sender.userLogo, createTime, content, aux: '', type: TEXT };
    // Pushed only after the transaction has committed: a failed insert throws before this line, so
    // no frame goes out for a message that was not stored.
    ctx.push.toUser(otherId, frame);
    return true;
  });

  // The read mark names the partner whose messages were read; only messages sent to the caller change.
  api(app, ctx, '/draw/message/v1/update/to/read', ({ fields, userId }) => {
    const me = userId!;
    const { group, otherId } = memberGroup(db, fields.id('groupId'), me);
    if (fields.id('toUserId') !== otherId) throw new ApiError(FORBIDDEN, '对方不在这个会话中');
    db.transaction(() => {
      db.prepare('UPDATE chat_messages SET is_read = 1 WHERE group_id = ? AND receiver_id = ? AND is_read = 0').run(group.id, me);
      syncUnreadTotal(db, me);
    })();
    return true;
  });

  // Deleting clears the conversation for the caller only; a later message brings it back with that message alone.
  api(app, ctx, '/draw/message/v1/group/delete', ({ fields, userId }) => {
    const me = userId!;
    const { group } = memberGroup(db, fields.id('groupId'), me);
    db.transaction(() => {
      // An empty conversation gives 0, a mark that hides nothing. Reading the maximum inside the
      // transaction lets the mark and the read update share one boundary.
      const { last } = db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM chat_messages WHERE group_id = ?').get(group.id) as { last: number };
      db.prepare(
        `INSERT INTO chat_group_cleared (group_id, user_id, cleared_id) VALUES (?, ?, ?)
         ON CONFLICT(group_id, user_id) DO UPDATE SET cleared_id = excluded.cleared_id`,
      ).run(group.id, me, last);
      // Hidden messages are marked read too, so that none stays unread where the caller can no
      // longer see it.
      db.prepare('UPDATE chat_messages SET is_read = 1 WHERE group_id = ? AND receiver_id = ? AND id <= ?').run(group.id, me, last);
      syncUnreadTotal(db, me);
    })();
    return true;
  });

  // True for an id without a row as well as for a revoked account. Being a function declaration,
  // it is hoisted and can be used by the handlers above.
  function isRevoked(id: number): boolean {
    const row = db.prepare('SELECT revoked_at FROM users WHERE id = ?').get(id) as { revoked_at: number | null } | undefined;
    return !row || row.revoked_at !== null;
  }
}
