import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { userRecord } from '../users/userRecord.js';

/**
 * Another user's public data, for the public home. Anyone may ask (user links work logged out), so
 * it answers only public fields: never the mobile number, share code or session. An unknown user
 * answers null data.
 */
export function registerOtherUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(
    app,
    ctx,
    '/other/user/info',
    ({ fields }) => {
      const u = userRecord(ctx.db, fields.int('userId', { min: 1 }));
      if (!u) return null;
      return {
        userId: u.userId,
        nickname: u.nickname,
        sex: u.sex,
        userBackground: u.userBackground,
        userLogo: u.userLogo,
        signature: u.signature,
        city: u.city,
        province: u.province,
        birthday: u.birthday,
        chatOpen: u.chatOpen,
        readme: u.readme,
        readmeImages: u.readmeImages === null ? null : u.readmeImages,
      };
    },
    { auth: 'public' },
  );
}
