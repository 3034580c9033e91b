/*
 * Accepts a report against a user and stores it as one `complaints` row. The handler reads the
 * form, checks the reason and the reported account, then passes the pictures and their upload ids
 * to a `ProfileFiles` built for the reporter. These checks all come before the single INSERT, so a
 * refused report leaves no row behind.
 */
import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, NOT_FOUND } from '../http/envelope.js';
import { ProfileFiles, splitList, unresolveFiles } from '../users/profileFiles.js';

/** The reasons a user may be reported for; the label itself is stored. */
export const COMPLAINT_TYPES = [
  '垃圾信息',
  '广告',
  '不文明用语/人身攻击',
  '色情低俗',
  '违法违规',
  '盗图或抄袭',
  '抬杠/引战',
  '与主题不符',
  '未成年人不宜',
  '其他',
] as const;
const MAX_PICTURES = 9;

/** Reports of users; the reporter is the token's user, never a form field. */
export function registerComplaintRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(app, ctx, '/user/add/compliant', ({ fields, userId, origin }) => {
    const cid = fields.id('cid');
    const cType = fields.optInt('cType', 0, { min: 0, max: 1000 });
    // Without a `cValue` the reported user's id is stored as text, so `cid` 42 gives "42".
    const cValue = fields.optText('cValue', String(cid), { max: 200 });
    const content = fields.optText('content', '', { max: 2000 });
    const type = fields.text('type', { max: 20 });
    if (!(COMPLAINT_TYPES as readonly string[]).includes(type)) throw new ApiError(BAD_REQUEST, '投诉原因不正确');
    // A revoked account is answered the same way as one that does not exist.
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ? AND revoked_at IS NULL').get(cid)) throw new ApiError(NOT_FOUND, '被投诉的用户不存在');
    const images = splitList(fields.optText('images', '', { max: 4000 })).map((a) => unresolveFiles(a.trim(), origin));
    const ids = fields.optText('imagesIds', '', { max: 400 });
    if (images.length > MAX_PICTURES) throw new ApiError(BAD_REQUEST, `最多${MAX_PICTURES}张图哦`);
    // Addresses and ids must be equal in number: three pictures with two ids are refused.
    if (splitList(ids).length !== images.length) throw new ApiError(BAD_REQUEST, '图片与图片编号不对应');
    const files = new ProfileFiles(ctx.db, userId!);
    files.checkAddresses(images, [], '投诉图片');
    files.checkIds(ids, null, 'imagesIds');
    ctx.db
      .prepare(
        `INSERT INTO complaints (reporter_id, reported_id, c_type, c_value, type, content, images, images_ids, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId!, cid, cType, cValue, type, content, images.join(';'), splitList(ids).join(';'), ctx.now());
    return true;
  });
}
