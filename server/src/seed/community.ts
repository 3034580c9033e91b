import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';
import { filesUrl, NARRATION_FUNCTIONS, NARRATION_VARIABLES, type Narration } from './media.js';
import { COMMUNITY_TOPICS, type PostSubject } from './communityPostTexts.js';

const fence = (code: NonNullable<PostSubject['code']>) => `~~~${code.lang}\n${code.text}\n~~~`;

/** Three kinds of post about each subject: a note, a tip asking for more, a review with a summary. */
const FORMS: Array<(s: PostSubject) => string> = [
  (s) => `【学习笔记】${s.name}\n\n${s.note}\n\n${s.code ? fence(s.code) + '\n\n' : ''}记录一下，方便以后复习。`,
  (s) => `关于${s.name}，分享一个小经验：${s.tip}\n\n大家还有什么好方法吗？欢迎在下面留言交流。`,
  (s) => `今天把${s.name}又复习了一遍。${s.note}\n\n**小结：**${s.tip}`,
];

const PICTURES = ['images/variables.png', 'images/linked-list.png', 'images/binary-tree.png', 'images/http-flow.png', 'images/git-branches.png', 'images/stack-heap.png'];
const CLIPS: Narration[] = [NARRATION_VARIABLES, NARRATION_FUNCTIONS];

/** Ideas under the newest posts: [author index, text]. */
const IDEAS: Array<[number, string]> = [
  [1, '写得很实用，收藏了，明天就试试。'],
  [2, '同感！我也是这样慢慢坚持下来的。'],
  [0, '补充一点：遇到不懂的地方先自己查资料，再来社区问，印象会更深。'],
  [2, '请问有没有推荐的练习题？想巩固一下。'],
  [1, '这个总结很清楚，感谢分享。'],
  [0, '打卡，一起加油！'],
];

function userIds(db: Db): number[] {
  return DEMO_USERS.map((u) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(u.mobile) as { id: number }).id);
}

/** The row text: the post without its code, picture and emphasis marks, on one line. */
const title = (content: string) =>
  content
    .replace(/~~~[\s\S]*?~~~/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\*\*/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);

/**
 * The community: six topics of 27 posts each by the demo users, newest first when listed. Every fourth
 * post carries a picture and every seventh a voice clip; one post shows its picture inside its text.
 * The three newest posts of each topic have threads of several authors.
 */
export function seedCommunity(db: Db, now: number): void {
  const users = userIds(db);
  const insertTopic = db.prepare('INSERT INTO community_topics (id, title, sort) VALUES (?, ?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO community_posts (topic_id, user_id, title, content, images, voice, voice_time, like_count, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertIdea = db.prepare('INSERT INTO detail_answers (family, item_id, user_id, content, like_count, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const hour = 3600_000;

  COMMUNITY_TOPICS.forEach((topic, t) => {
    insertTopic.run(topic.id, topic.title, t + 1);
    let n = 0;
    topic.subjects.forEach((subject) =>
      FORMS.forEach((form) => {
        n += 1;
        let content = form(subject);
        const picture = n % 4 === 1 ? filesUrl(PICTURES[(t + n) % PICTURES.length]!) : '';
        // One post per topic draws its picture inside the text, so the detail shows it only there.
        if (n === 5) content += `\n\n![示意图](${picture})`;
        const clip = n % 7 === 3 ? CLIPS[(t + n) % CLIPS.length]! : null;
        // The first post of a topic is the newest.
        const createdAt = now - (t * 0.5 + n * 5) * hour;
        const likes = (n * 29 + t * 13) % 120;
        const id = Number(
          insertPost.run(topic.id, users[(t + n) % users.length]!, title(content), content, picture, clip ? filesUrl(clip.file) : '', clip?.seconds ?? 0, likes, createdAt).lastInsertRowid,
        );
        if (n > 3) return;
        const count = 2 + ((t + n) % 3);
        for (let k = 0; k < count; k++) {
          const [author, text] = IDEAS[(t + n + k) % IDEAS.length]!;
          insertIdea.run('/user/community', id, users[author]!, text, 12 - k * 4, createdAt + (k + 1) * 600_000);
        }
      }),
    );
  });
}
