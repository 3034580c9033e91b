/*
 * Adds the demo users' answers under fixed lesson ids, spaced one hour apart. Authors are indexes
 * into `DEMO_USERS`, resolved to row ids through their mobile numbers.
 */
import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';

/** A few ideas under the first Python lessons, by the demo users: [lesson id, author index, text, likes]. */
const ANSWERS: Array<[number, number, string, number]> = [
  [102, 0, '讲得很清楚，第一次弄明白了变量和常量的区别！', 12],
  [102, 1, '建议配合右上角的代码示例一起看，自己敲一遍印象更深。', 8],
  [102, 2, '打卡第一课，坚持下去。', 3],
  [104, 1, '条件判断这一节的例子很贴近生活，点赞。', 6],
  [104, 0, 'elif 的顺序原来这么重要，踩过坑的人表示认同。', 9],
  [105, 2, 'while 的条件一定要能变成假，我之前就写出过死循环。', 15],
  [105, 0, 'for 和 while 什么时候用哪个，这下有数了。', 4],
  [106, 0, '函数那部分能不能再多讲讲参数默认值？', 2],
  [106, 1, '把重复代码提成函数之后，整个程序清爽多了。', 7],
  [107, 2, '列表里再放字典看着有点晕，多读了两遍才懂。', 5],
  [107, 1, '课后小练习很有意思，推荐大家都做一做。', 1],
];

export function seedDetailAnswers(db: Db, now: number): void {
  const userId = db.prepare('SELECT id FROM users WHERE mobile = ?');
  const insert = db.prepare(
    'INSERT INTO detail_answers (family, item_id, user_id, content, like_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // With 11 answers, the first is dated 11 hours before `now` and the last one hour before, so
  // none lies in the future.
  const start = now - ANSWERS.length * 3600_000;
  ANSWERS.forEach(([lessonId, author, content, likes], i) => {
    // Destructuring throws if the account is absent, so the demo users must be seeded first.
    const { id } = userId.get(DEMO_USERS[author].mobile) as { id: number };
    insert.run('/draw/trends/v1', lessonId, id, content, likes, start + i * 3600_000);
  });
}
