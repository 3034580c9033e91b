import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';

const HOUR = 3600_000;

interface Item {
  content: string;
  reply: string;
  hoursAgo: number;
}

/** Each demo user's threads: the first item starts the thread, the rest are follow-ups. */
const THREADS: { type: string; items: Item[] }[] = [
  {
    type: '内容反馈',
    items: [
      {
        content: 'Python 课程第 3 课代码块显示不全，右边的代码被截掉了，横向也滑不动。',
        reply: '您好，感谢反馈！这是长代码行在小屏手机上的显示问题，新版本已支持横向滑动和全屏查看，请更新后再试。',
        hoursAgo: 30,
      },
      { content: '更新后可以滑动了，不过全屏按钮在夜间模式下有点看不清。', reply: '收到，夜间模式下的按钮颜色我们会在下个版本调亮，谢谢您这么细心！', hoursAgo: 6 },
    ],
  },
  {
    type: '提建议',
    items: [
      { content: '希望刷题页可以按难度筛选题目，现在只能按分类看。', reply: '好建议！按难度筛选已经排进开发计划，预计下个月上线，上线后会通过系统通知告诉您。', hoursAgo: 72 },
    ],
  },
  {
    type: '咨询',
    items: [{ content: '系统课程的实战项目可以在手机上写代码吗？', reply: '', hoursAgo: 2 }],
  },
];

/**
 * Seeded threads with replies. The seeded reply notice of every demo user is pointed at that user's
 * own first thread, so tapping it opens a thread the user may read.
 */
export function seedFeedback(db: Db, now: number): void {
  const insert = db.prepare('INSERT INTO feedback (user_id, thread_id, type, content, reply, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const repoint = db.prepare("UPDATE sys_notices SET url = ? WHERE user_id = ? AND type = 4");
  for (const u of DEMO_USERS) {
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(u.mobile) as { id: number } | undefined;
    if (!user) continue;
    let first: number | null = null;
    for (const thread of THREADS) {
      let head: number | null = null;
      for (const item of thread.items) {
        const id: number = Number(insert.run(user.id, head, thread.type, item.content, item.reply, item.reply ? 1 : 0, now - item.hoursAgo * HOUR).lastInsertRowid);
        head ??= id;
      }
      first ??= head;
    }
    if (first !== null) repoint.run(String(first), user.id);
  }
}
