/*
 * Fills the consultations table with fixed questions and replies for the demo users, then derives
 * each user's unread count from the rows just listed. Lists are paired with users by position, and
 * user ids are looked up by mobile, so the users must be seeded first. All times are counted back
 * from the `now` passed in.
 */
import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';
import { filesUrl, NARRATION_FUNCTIONS, NARRATION_VARIABLES } from './media.js';

interface ConsultationSeed {
  title: string;
  /**
   * 1 is a reply not yet read, the only status the unread count includes. In the data below, 1 and
   * 2 come with reply content, while -1 and 0 have none.
   */
  status: -1 | 0 | 1 | 2;
  content?: string;
  voice?: { file: string; seconds: number };
  hoursAgo: number;
}

const VARIABLES_REPLY = `你好！变量可以理解成一个**贴了名字的盒子**，盒子里放的是数据。

~~~python
age = 18
age = age + 1
print(age)  # 19
~~~

- 变量名要见名知意，比如 \`age\`、\`user_name\`；
- Python 里变量不用提前声明类型，赋值时就确定了。

建议把课程里的例子自己敲一遍，再改改数字看看输出的变化。`;

const FUNCTIONS_REPLY = `函数的作用是**把一段重复使用的代码包起来**，给它起个名字，需要时直接调用。

~~~python
def greet(name):
    return f"你好，{name}！"

print(greet("小满"))
~~~

参数是函数的输入，\`return\` 是函数的输出。更详细的讲解可以听一下上面的语音。`;

const LOOP_REPLY = `死循环通常是因为 **while 的条件永远为真**。检查三点：

1. 循环变量有没有在循环体里改变；
2. 改变的方向能不能让条件变成假；
3. 有没有写 \`break\` 的出口。

~~~python
count = 0
while count < 3:
    print(count)
    count += 1
~~~`;

const LIST_REPLY = `列表和元组最大的区别是：**列表可以修改，元组不能修改**。

| | 列表 | 元组 |
|---|---|---|
| 写法 | \`[1, 2]\` | \`(1, 2)\` |
| 可修改 | 是 | 否 |

数据不需要变化时用元组，更安全。`;

/** Per demo user, in the order of DEMO_USERS: every status among them, replies in Markdown and voice. */
const CONSULTATIONS: ConsultationSeed[][] = [
  [
    { title: '关于Python变量，我想问：变量和常量到底有什么区别？为什么我改了变量的值，前面的代码不受影响？', status: 1, content: VARIABLES_REPLY, voice: NARRATION_VARIABLES, hoursAgo: 5 },
    { title: '关于函数，我想问：函数的参数和返回值应该怎么理解？', status: 2, content: FUNCTIONS_REPLY, voice: NARRATION_FUNCTIONS, hoursAgo: 30 },
    { title: '我写的 while 循环停不下来，是哪里出了问题？', status: 2, content: LOOP_REPLY, hoursAgo: 75 },
    { title: '关于列表和字典，我想问：什么时候该用字典而不是列表？', status: -1, hoursAgo: 2 },
    { title: '帮我看看这个程序为什么运行不了？', status: 0, hoursAgo: 50 },
  ],
  [
    { title: '列表和元组有什么区别？分别在什么场景下使用？', status: 1, content: LIST_REPLY, hoursAgo: 8 },
    { title: '关于TypeScript类型，我想问：interface 和 type 应该怎么选？', status: -1, hoursAgo: 1 },
    { title: '我写的 while 循环停不下来，是哪里出了问题？', status: 2, content: LOOP_REPLY, hoursAgo: 96 },
  ],
  [{ title: '关于函数，我想问：为什么函数里改了变量，外面的变量没有变？', status: 2, content: FUNCTIONS_REPLY, voice: NARRATION_FUNCTIONS, hoursAgo: 20 }],
];

/** The demo users' consultations; each user's unread-reply count is set to their unread replies. */
export function seedConsultations(db: Db, now: number): void {
  const insert = db.prepare('INSERT INTO consultations (user_id, title, status, content, re_voice, re_voice_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // The user may already have a row here; on conflict only privacy_unread_count is replaced and
  // the row's other columns stay.
  const setUnread = db.prepare(
    `INSERT INTO user_unread (user_id, privacy_unread_count) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET privacy_unread_count = excluded.privacy_unread_count`,
  );
  DEMO_USERS.forEach((u, i) => {
    const { id } = db.prepare('SELECT id FROM users WHERE mobile = ?').get(u.mobile) as { id: number };
    // A user beyond the end of CONSULTATIONS gets no rows and a count of 0.
    const rows = CONSULTATIONS[i] ?? [];
    for (const c of rows) {
      // Without a reply or clip the row stores empty strings and 0 seconds. An hoursAgo of 5 puts
      // created_at 18,000,000 ms before now.
      insert.run(id, c.title, c.status, c.content ?? '', c.voice ? filesUrl(c.voice.file) : '', c.voice?.seconds ?? 0, now - c.hoursAgo * 3600_000);
    }
    // Written even when zero, so an older count is overwritten: the three lists give 1, 1 and 0.
    setUnread.run(id, rows.filter((c) => c.status === 1).length);
  });
}
