/*
 * Fills the question topics: first the questions from the files, then pages generated from each
 * topic's concepts, with learner ideas under the first three questions. Both kinds go through one
 * `add` helper per topic, so they share a running `sort`, from which authors and counts are
 * derived. The demo users must be stored beforehand, because their ids are looked up before the
 * first insert.
 */
import type { Db } from '../db/database.js';
import { DEMO_USERS } from './demoUsers.js';
import { filesUrl } from './media.js';
import { loadQuestionTopics, type ConceptSeed } from './questionFiles.js';

/**
 * A tilde fence lets the code hold backticks without ending the block.
 */
const fence = (lang: string, code: string) => `~~~${lang}\n${code}\n~~~`;

/** The later pages of a topic: each term asked about from four sides. */
const FOLLOW_UPS: Array<{ title: (c: ConceptSeed) => string; answer: (c: ConceptSeed, lang: string) => string }> = [
  {
    title: (c) => `${c.name}是什么？`,
    answer: (c, lang) => `## ${c.name}\n\n${c.explain}\n\n${fence(lang, c.code)}\n\n回答时先给出定义，再结合例子说明它解决了什么问题。`,
  },
  {
    title: (c) => `使用${c.name}时需要注意什么？`,
    answer: (c, lang) => `${c.explain}\n\n**注意：**${c.pitfall}\n\n${fence(lang, c.code)}`,
  },
  {
    title: (c) => `请结合代码说明${c.name}的用法。`,
    answer: (c, lang) => `下面是${c.name}的一个典型写法：\n\n${fence(lang, c.code)}\n\n${c.explain}\n\n写完之后别忘了想一想：${c.pitfall}`,
  },
  {
    title: (c) => `面试官追问：${c.name}有哪些常见的坑？`,
    answer: (c, lang) => `${c.pitfall}\n\n先回顾一下概念：${c.explain}\n\n${fence(lang, c.code)}\n\n最好再讲一个自己在项目里遇到过的例子，更有说服力。`,
  },
];

/** Ideas under the first questions of each topic: [author index, text]. */
const IDEAS: Array<[number, string]> = [
  [0, '上周面试刚被问到这道题，这个答案答得很全面，收藏了。'],
  [1, '补充一点：回答时最好说说自己在项目里是怎么用的，面试官很爱追问。'],
  [2, '代码示例很清楚，自己敲了一遍，终于理解了。'],
  [1, '这题我第一次答的时候漏了一半要点，多看几遍答复很有帮助。'],
  [0, '建议再配一张图，讲给别人听的时候更直观。'],
  [2, '打卡，今天把这个专题的前十道题都过了一遍。'],
];

export function seedQuestions(db: Db, now: number): void {
  // Keeps the order of DEMO_USERS, which the author indexes 0 to 2 in IDEAS rely on. A user
  // without a row makes reading `.id` throw.
  const userIds = DEMO_USERS.map(
    (u) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(u.mobile) as { id: number }).id,
  );
  const insertTopic = db.prepare('INSERT INTO question_topics (id, title, sort) VALUES (?, ?, ?)');
  const insertQuestion = db.prepare(
    `INSERT INTO questions (topic_id, user_id, sort, title, content, images, voice, voice_time, like_count, collect_count, share_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertIdea = db.prepare(
    'INSERT INTO detail_answers (family, item_id, user_id, content, like_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const hourAgo = (n: number) => now - n * 3600_000;

  loadQuestionTopics().forEach((topic, t) => {
    insertTopic.run(topic.id, topic.title, t + 1);
    let sort = 0;
    const add = (title: string, content: string, image = '', voice = '', voiceTime = 0) => {
      sort += 1;
      const author = userIds[(t + sort) % userIds.length]!;
      // The first ten questions get 60 extra likes: in the first topic (t = 0), question 5 has 185
      // % 180 + 60 = 65.
      const likes = (sort * 37 + t * 11) % 180 + (sort <= 10 ? 60 : 0);
      return Number(
        insertQuestion.run(topic.id, author, sort, title, content, image, voice, voiceTime, likes, (likes * 7) % 40, (sort * 13) % 25).lastInsertRowid,
      );
    };
    topic.questions.forEach((q, i) => {
      const id = add(q.title, q.answer, q.image ? filesUrl(q.image) : '', q.voice ? filesUrl(q.voice.file) : '', q.voice?.seconds ?? 0);
      if (i >= 3) return;
      // Two to four ideas each; the later ones have fewer likes, so "最热" and "最新" order them differently.
      const count = 2 + ((t + i) % 3);
      for (let k = 0; k < count; k++) {
        // The start shifts by three per topic and by one per question, wrapping at the end of
        // IDEAS. At most four consecutive entries are taken from six, so no idea repeats under one
        // question.
        const [author, text] = IDEAS[(t * 3 + i + k) % IDEAS.length]!;
        // For i = 0 and four ideas, likes run 20, 14, 8, 2 while ages run 48, 43, 38, 33 hours.
        insertIdea.run('/user/question', id, userIds[author]!, text, 20 - k * 6, hourAgo(48 - k * 5 - i));
      }
    });
    // The form is the outer loop, so every concept is asked about one way before the next form
    // starts. Swapping the loops would change each page's `sort`, and with it author and counts.
    for (const follow of FOLLOW_UPS) {
      for (const concept of topic.concepts) add(follow.title(concept), follow.answer(concept, topic.lang));
    }
  });
}
