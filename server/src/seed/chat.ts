import type { Db } from '../db/database.js';
import { groupOfPair, syncUnreadTotal } from '../chat/chatStore.js';
import { filesUrl, NARRATION_FUNCTIONS, NARRATION_VARIABLES } from './media.js';
import { DEMO_USERS } from './demoUsers.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Study talk between 林小满 and 陈子墨, taken in turns; the long conversation cycles through it. */
const STUDY_TALK: Array<[from: 0 | 1, text: string]> = [
  [0, '今天的链表练习你做完了吗？'],
  [1, '做完了，反转链表那题我写了迭代和递归两种'],
  [0, '递归版本我总是绕不清楚，返回的到底是哪个节点？'],
  [1, '返回的一直是新的头节点，也就是原来的尾节点，每一层只负责把 next 指回来'],
  [0, '懂了，关键是 head.next.next = head 这一句'],
  [1, '对，再记得把 head.next 置空，不然会成环'],
  [0, '晚上一起刷两道二叉树吗？'],
  [1, '好啊，先做层序遍历，用队列就行'],
  [0, '我发现 Python 的 deque 比 list.pop(0) 快很多'],
  [1, 'list.pop(0) 要整体挪动元素，是 O(n) 的'],
  [0, 'TypeScript 的泛型约束怎么写来着？'],
  [1, '<T extends { id: number }>，这样 T 至少要有 id 字段'],
  [0, '那 keyof 和泛型一起用呢？'],
  [1, 'function pick<T, K extends keyof T>(obj: T, key: K): T[K]，返回值类型会跟着 key 变'],
  [0, '这个好用，我去改一下昨天的代码'],
  [1, 'git 提交前记得先跑一遍测试'],
  [0, '刚才 rebase 冲突了，有点慌'],
  [1, '别急，解决完冲突 git add，再 git rebase --continue'],
  [0, '搞定了！原来没那么可怕'],
  [1, '明天讲 HTTP 缓存，你先看看 Cache-Control 和 ETag'],
  [0, '强缓存和协商缓存的区别我还有点模糊'],
  [1, '强缓存不发请求，协商缓存要问服务器，没变就回 304'],
  [0, '今天学到动态规划了，爬楼梯那题终于想通'],
  [1, 'dp[i] = dp[i-1] + dp[i-2]，本质就是斐波那契'],
  [0, '背包问题还是有点难'],
  [1, '先把 0-1 背包的二维表画出来，再压成一维，倒序遍历容量'],
];

/** Now and then a picture of the notes being talked about, or a spoken explanation. */
const PICTURES = ['images/linked-list.png', 'images/stack-heap.png', 'images/git-branches.png', 'images/http-flow.png', 'images/binary-tree.png'];
const VOICES = [NARRATION_VARIABLES, NARRATION_FUNCTIONS];

const LONG_CONVERSATION = 320;

interface Message {
  from: number;
  to: number;
  content: string;
  type: 0 | 1 | 2;
  at: number;
  read: boolean;
}

/**
 * Conversations between the demo users: a long one between 林小满 and 陈子墨 (pictures and voice clips
 * among the texts, so its pages are real), short ones with 王一凡. The unread messages add up to the
 * demo users' seeded unread counts. 陈子墨 and 王一凡 accept private chats; 林小满 keeps hers off.
 */
export function seedChat(db: Db, now: number): void {
  const ids = DEMO_USERS.map((u) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(u.mobile) as { id: number }).id);
  const [xiaoman, zimo, yifan] = ids as [number, number, number];
  db.prepare('UPDATE users SET chat_open = 0 WHERE id IN (?, ?)').run(zimo, yifan);

  const insert = db.prepare(
    'INSERT INTO chat_messages (group_id, sender_id, receiver_id, content, aux, type, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const write = (a: number, b: number, messages: Message[]) => {
    const group = groupOfPair(db, a, b, messages[0]!.at);
    for (const m of messages) insert.run(group.id, m.from, m.to, m.content, '', m.type, m.read ? 1 : 0, m.at);
  };

  // The long one ends two hours ago; every ninth message is a picture and every fifteenth a voice clip.
  const pair = [xiaoman, zimo];
  const long: Message[] = [];
  const start = now - 2 * HOUR - LONG_CONVERSATION * 37 * MINUTE;
  for (let i = 0; i < LONG_CONVERSATION; i++) {
    const [speaker, text] = STUDY_TALK[i % STUDY_TALK.length]!;
    const from = pair[speaker]!;
    const to = pair[1 - speaker]!;
    const at = start + i * 37 * MINUTE;
    let message: Message = { from, to, content: text, type: 0, at, read: true };
    if (i % 9 === 4) message = { ...message, content: filesUrl(PICTURES[i % PICTURES.length]!), type: 1 };
    else if (i % 15 === 7) {
      const voice = VOICES[i % VOICES.length]!;
      message = { ...message, content: `${filesUrl(voice.file)},${voice.seconds}`, type: 2 };
    }
    long.push(message);
  }
  const end = now - 2 * HOUR;
  long.push({ from: zimo, to: xiaoman, content: '今晚八点线上讨论背包问题，别忘了哦', type: 0, at: end - 2 * MINUTE, read: false });
  long.push({ from: zimo, to: xiaoman, content: '我把题目链接放群里了', type: 0, at: end, read: false });
  write(xiaoman, zimo, long);

  write(zimo, yifan, [
    { from: yifan, to: zimo, content: '你好，看到你在社区里分享的 TypeScript 笔记，写得很清楚', type: 0, at: now - 3 * HOUR, read: true },
    { from: zimo, to: yifan, content: '谢谢！我也在学算法，我们可以一起刷题', type: 0, at: now - 3 * HOUR + 5 * MINUTE, read: true },
    { from: yifan, to: zimo, content: '好呀，我每天晚上刷两道力扣中等题', type: 0, at: now - HOUR, read: true },
  ]);

  write(xiaoman, yifan, [
    { from: xiaoman, to: yifan, content: '请问二分查找的边界条件你是怎么记的？', type: 0, at: now - 26 * HOUR, read: true },
    { from: yifan, to: xiaoman, content: '我固定用左闭右开，while (left < right)，mid 往左收', type: 0, at: now - 30 * MINUTE, read: false },
  ]);

  for (const id of ids) syncUnreadTotal(db, id);
}
