import type { Db } from '../db/database.js';
import { hashPasswordSync, SEED_COST } from '../auth/passwords.js';
import { shareCodeFor } from '../users/userRecord.js';
import { demoPassword } from './demoUsers.js';
import { impressionTags } from '../routes/social.js';

/** [nickname, sex, province, city, signature]; a municipality has no separate province. */
type Person = readonly [string, number, string, string, string];

/** Learners of the community, in several cities; the first two are the social journeys' users. */
export const SOCIAL_USERS: readonly Person[] = [
  ['程思远', 1, '浙江', '杭州', '后端转全栈，正在啃 Go 语言'],
  ['苏晴', 2, '浙江', '杭州', '每天一道算法题，坚持第 200 天'],
  ['周子航', 1, '浙江', '杭州', 'Java 八年，喜欢聊 JVM 调优'],
  ['许安然', 2, '浙江', '宁波', '产品经理学 Python，做数据分析'],
  ['高明哲', 1, '广东', '深圳', '嵌入式工程师，C 语言老玩家'],
  ['林书瑶', 2, '广东', '深圳', '前端切图仔，最近在学 React'],
  ['郑浩然', 1, '广东', '广州', '考研党，数据结构复习中'],
  ['黄雨桐', 2, '广东', '广州', '刚入门编程，请多指教'],
  ['吴俊杰', 1, '', '北京', '算法竞赛退役选手，乐于答疑'],
  ['赵可欣', 2, '', '北京', '测试开发，自动化脚本爱好者'],
  ['孙博文', 1, '', '北京', '大三计算机专业，准备春招'],
  ['钱雅婷', 2, '', '上海', '数据库方向，MySQL 索引研究中'],
  ['冯志强', 1, '', '上海', '运维转开发，Linux 重度用户'],
  ['陈梦琪', 2, '', '上海', '学 Vue 的第三个月，做了个记账小程序'],
  ['刘宇轩', 1, '四川', '成都', '游戏客户端开发，C# 和 Lua'],
  ['杨诗涵', 2, '四川', '成都', '设计师学写代码，从 CSS 开始'],
  ['马晨阳', 1, '湖北', '武汉', '研究生在读，方向是机器学习'],
  ['何佳怡', 2, '湖北', '武汉', '喜欢把知识点画成思维导图'],
  ['罗振宇', 1, '江苏', '南京', '安卓开发，Kotlin 真香'],
  ['谢欣然', 2, '江苏', '南京', '自学转行中，目标是前端工程师'],
  ['唐子豪', 1, '江苏', '苏州', 'Rust 初学者，和编译器斗智斗勇'],
  ['韩冰', 2, '', '天津', '高中信息技术老师，带学生学 Python'],
  ['曹宇', 1, '陕西', '西安', '网络安全爱好者，CTF 新手'],
  ['邓晓雪', 2, '陕西', '西安', '备战软考，每天刷题两小时'],
  ['彭嘉伟', 1, '湖南', '长沙', '独立开发者，做过三个小应用'],
  ['蒋若曦', 2, '湖南', '长沙', '喜欢 Git，也喜欢写文档'],
  ['蔡文博', 1, '福建', '厦门', '微服务踩坑记录者'],
  ['田甜', 2, '山东', '青岛', '大二学生，刚学完 C++ 指针'],
  ['董一鸣', 1, '', '重庆', '只在周末写代码的程序员'],
  ['袁静', 2, '河南', '郑州', '在学 SQL，想做数据分析师'],
];

/** The journeys' accounts: the first and second social users. */
export const SOCIAL_MOBILE = (index: number) => `1390000${String(101 + index).padStart(4, '0')}`;

/** Users that keep recommendation off (never in find friends) or private chat off, by index. */
const RECOMMEND_OFF = new Set([29]);
const CHAT_OFF = new Set([28]);

const QUESTIONS: readonly [string, string][] = [
  ['为什么说 Java 中只有值传递？对象参数又是怎么回事？', 'Java 调用方法时传递的是值的副本。对象参数传递的是**引用的副本**：方法里可以通过它修改对象的内容，但让参数指向新对象不会影响调用方的变量。'],
  ['String、StringBuilder 与 StringBuffer 应该怎么选？', '`String` 不可变，适合少量拼接；`StringBuilder` 可变且不加锁，单线程下大量拼接用它；`StringBuffer` 的方法加了同步，多线程共享时才需要。'],
];

/**
 * Thirty learners in several cities who follow each other and give each other impressions; two of them
 * also asked Java questions. Their posts are the community seed's.
 */
export function seedSocialGraph(db: Db, now: number): void {
  const hour = 3600_000;
  const hash = hashPasswordSync(demoPassword(), SEED_COST);
  const insertUser = db.prepare(
    `INSERT INTO users (mobile, password_hash, nickname, sex, province, city, signature, chat_open, recommend_open, birthday, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setShareCode = db.prepare('UPDATE users SET share_code = ? WHERE id = ?');
  const ids = SOCIAL_USERS.map(([nickname, sex, province, city, signature], i) => {
    const birthday = `${1990 + (i % 12)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i * 7) % 28 + 1).padStart(2, '0')}`;
    const chat = CHAT_OFF.has(i) ? 1 : 0;
    const recommend = RECOMMEND_OFF.has(i) ? 1 : 0;
    const id = Number(insertUser.run(SOCIAL_MOBILE(i), hash, nickname, sex, province, city, signature, chat, recommend, birthday, now - (40 - i) * 24 * hour).lastInsertRowid);
    setShareCode.run(shareCodeFor(id), id);
    return id;
  });

  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, follow_id, created_at) VALUES (?, ?, ?)');
  ids.forEach((id, i) => {
    // Each follows a few later learners (the journeys' pair starts without a follow between them).
    for (const step of [2, 3, 5]) follow.run(id, ids[(i + step) % ids.length]!, now - (i * 3 + step) * hour);
  });

  const tags = impressionTags(db);
  const impress = db.prepare('INSERT OR IGNORE INTO user_impressions (giver_id, receiver_id, impression, created_at) VALUES (?, ?, ?, ?)');
  if (tags.length > 0) {
    ids.forEach((id, i) => {
      for (const step of [2, 4, 7]) impress.run(id, ids[(i + step) % ids.length]!, tags[(i + step) % tags.length]!, now - (i + step) * hour);
    });
  }

  // Two questions by the second learner, after the seeded ones of the first topic.
  const firstTopic = db.prepare('SELECT id FROM question_topics ORDER BY sort, id LIMIT 1').get() as { id: number } | undefined;
  if (firstTopic) {
    const { last } = db.prepare('SELECT COALESCE(MAX(sort), 0) AS last FROM questions WHERE topic_id = ?').get(firstTopic.id) as { last: number };
    const insertQuestion = db.prepare('INSERT INTO questions (topic_id, user_id, sort, title, content, like_count) VALUES (?, ?, ?, ?, ?, ?)');
    QUESTIONS.forEach(([title, content], k) => insertQuestion.run(firstTopic.id, ids[1]!, last + k + 1, title, content, 12 + k * 5));
  }

  // The community seed adds the likes of their posts.
  const stats = db.prepare(
    'INSERT INTO user_statistics (user_id, like_count) VALUES (@id, (SELECT COALESCE(SUM(like_count), 0) FROM questions WHERE user_id = @id))',
  );
  for (const id of ids) stats.run({ id });
}
