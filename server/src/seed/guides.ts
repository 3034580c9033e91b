/*
 * Stores two help texts under the names `kefu` and `forgetPassword`, each with a short title and a
 * longer remark.
 */
import type { Db } from '../db/database.js';

export function seedGuides(db: Db): void {
  const insert = db.prepare('INSERT INTO guides (name, value, remark) VALUES (?, ?, ?)');
  insert.run(
    'kefu',
    '联系客服',
    '学习中遇到问题，或对塔沃编程有任何建议，欢迎添加客服微信：tavro_kefu（工作日 9:00-18:00），我们会尽快回复您。',
  );
  insert.run(
    'forgetPassword',
    '忘记密码',
    '您可以先使用微信登录；如需找回手机号账户的密码，请添加客服微信 tavro_kefu，核实身份后我们会协助您重置密码。',
  );
}
