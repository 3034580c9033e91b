/*
 * Creates the demo accounts, each with its unread counters and like total. Later seeds find these
 * users by mobile number or by their position in `DEMO_USERS`, so this has to run before them. All
 * accounts share one password, read once per run.
 */
import type { Db } from '../db/database.js';
import { hashPasswordSync, SEED_COST } from '../auth/passwords.js';
import { shareCodeFor } from '../users/userRecord.js';
import { FILES_MARK } from '../http/fileAddresses.js';

/** The demo accounts' password is a setting; the default is the one the README lists. */
export function demoPassword(): string {
  // With `||`, an empty setting also falls back to the default.
  return process.env.TAVRO_DEMO_PASSWORD || 'tavro123';
}

/**
 * Order matters: the seeded answers and `DEMO_RELATIONS` pick accounts by index, so append rather
 * than reorder. `unread` holds three counts in the column order of the `user_unread` insert.
 */
export const DEMO_USERS = [
  {
    mobile: '13800000001',
    nickname: '林小满',
    logo: `${FILES_MARK}/avatars/linxiaoman.png`,
    sex: 2,
    province: '广东',
    city: '深圳',
    signature: '每天写一点代码，慢慢变强',
    unread: [2, 3, 1],
    likes: 128,
  },
  {
    mobile: '13800000002',
    nickname: '陈子墨',
    logo: `${FILES_MARK}/avatars/chenzimo.png`,
    sex: 1,
    province: '浙江',
    city: '杭州',
    signature: '前端爱好者，正在学 TypeScript',
    unread: [1, 0, 1],
    likes: 56,
  },
  {
    mobile: '13800000003',
    nickname: '王一凡',
    logo: `${FILES_MARK}/avatars/wangyifan.png`,
    sex: 1,
    province: '北京',
    city: '北京',
    signature: '算法刷题中，欢迎一起交流',
    unread: [0, 0, 0],
    likes: 9,
  },
] as const;

export function seedDemoUsers(db: Db, now: number): void {
  const password = demoPassword();
  const insertUser = db.prepare(
    `INSERT INTO users (mobile, password_hash, nickname, user_logo, sex, province, city, signature, chat_open, recommend_open, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?)`,
  );
  const setShareCode = db.prepare('UPDATE users SET share_code = ? WHERE id = ?');
  const insertUnread = db.prepare(
    'INSERT INTO user_unread (user_id, not_read_count, total_unread_messages, privacy_unread_count) VALUES (?, ?, ?, ?)',
  );
  const insertStats = db.prepare('INSERT INTO user_statistics (user_id, like_count) VALUES (?, ?)');
  for (const u of DEMO_USERS) {
    const id = Number(
      insertUser.run(u.mobile, hashPasswordSync(password, SEED_COST), u.nickname, u.logo, u.sex, u.province, u.city, u.signature, now)
        .lastInsertRowid,
    );
    // The share code is derived from the id, which exists only after the insert, hence the
    // separate update.
    setShareCode.run(shareCodeFor(id), id);
    insertUnread.run(id, ...u.unread);
    insertStats.run(id, u.likes);
  }
}
