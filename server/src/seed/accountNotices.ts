import type { Db } from '../db/database.js';
import { syncNoticeCount } from '../users/noticeCount.js';
import { DEMO_USERS } from './demoUsers.js';

const HOUR = 3600_000;

/** Notices of every kind the app knows (and one it does not), newest first; `url` only for feedback replies. */
const NOTICES: { type: number; content: string; url?: string; hoursAgo: number }[] = [
  { type: 2, content: '你的个人主页收到了新的访客印象「代码整洁」，快去看看吧。', hoursAgo: 1 },
  { type: 4, content: '你反馈的「Python 课程第 3 课代码块显示不全」已有回复。', url: '1', hoursAgo: 3 },
  { type: 0, content: '完成实名认证后即可在社区发布动态和回答问题，请尽快完成认证。', hoursAgo: 20 },
  { type: 3, content: '你的投诉已处理完毕，违规内容已被删除。', hoursAgo: 30 },
  { type: 7, content: '恭喜！你的学习等级提升到了 Lv.3，继续保持每天学习的好习惯。', hoursAgo: 50 },
  { type: 1, content: '系统将于本周六凌晨 2:00 至 4:00 进行维护升级，届时部分功能暂不可用。', hoursAgo: 80 },
];

/**
 * Demo users' notices: the newest ones are unread, as many as the user's seeded notice count, so the
 * messages tab's count stays what it was and then follows the notices read.
 */
export function seedAccountNotices(db: Db, now: number): void {
  const insert = db.prepare('INSERT INTO sys_notices (user_id, type, content, url, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  for (const u of DEMO_USERS) {
    const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(u.mobile) as { id: number } | undefined;
    if (!row) continue;
    const unread = u.unread[0];
    NOTICES.forEach((n, i) => insert.run(row.id, n.type, n.content, n.url ?? '', i < unread ? 0 : 1, now - n.hoursAgo * HOUR));
    syncNoticeCount(db, row.id);
  }
}
