import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, FORBIDDEN, NOT_FOUND } from '../http/envelope.js';
import { publicUserById } from '../users/publicUser.js';

/**
 * Development hook standing in for a chat message sent by another user: pushes one chat frame
 * to every socket of `toUserId` and answers how many sockets it reached.
 */
export function registerDevPushRoute(app: FastifyInstance, ctx: ServerContext): void {
  api(
    app,
    ctx,
    '/dev/ws/push',
    ({ fields }) => {
      if (!ctx.dev) throw new ApiError(FORBIDDEN, '仅开发模式可用');
      const toUserId = fields.id('toUserId');
      const fromUserId = fields.id('fromUserId');
      const content = fields.text('content', { max: 500 });
      // Any kind, so the app's reading of kinds it does not know (as text) can be driven too.
      const type = fields.optInt('type', 0, { min: -(2 ** 31), max: 2 ** 31 - 1 });
      const groupId = fields.optId('groupId', 1);
      const sender = publicUserById(ctx.db, fromUserId);
      if (!sender) throw new ApiError(NOT_FOUND, '发送者不存在');
      if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(toUserId)) throw new ApiError(BAD_REQUEST, '接收者不存在');
      return ctx.push.toUser(toUserId, {
        groupId,
        toUserId,
        userId: fromUserId,
        nickname: sender.nickname,
        userLogo: sender.userLogo,
        createTime: ctx.now(),
        content,
        aux: '',
        type,
      });
    },
    { auth: 'public' },
  );
}
