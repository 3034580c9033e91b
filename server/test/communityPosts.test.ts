/*
 * Checks the community posts from two sides: what a seeded server delivers over HTTP, and what
 * loadCommunityPosts accepts from a data file. For the first, one hook downloads every topic and
 * links each post id to its subject by comparing texts; the tests then only read those collected
 * lists. For the second, small data files are written to a temporary folder, each with one defect
 * whose error message must name the place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { loadCommunityPosts } from '../src/seed/communityPosts.js';

type Row = { id: number; userId: number; source?: string };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const data = async <T>(path: string, fields: Record<string, string | number>) => (await post(server, path, fields)).data as T;
/**
 * The next offset is the number of rows received so far, so paging stays right even if the server
 * returns fewer than asked. For 120 rows in pages of 50 the offsets are 0, 50, 100 and 120, and
 * the last, empty page ends the loop.
 */
async function all(path: string, fields: Record<string, string | number>): Promise<Row[]> {
  const rows: Row[] = [];
  for (;;) {
    const page = await data<Row[]>(path, { ...fields, currentIndex: rows.length, pageSize: 50 });
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

/** The prose sentences of a stored post: code blocks and pictures left out. */
const sentences = (content: string) =>
  content
    .replace(/~~~[\s\S]*?~~~/g, '\n')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '\n')
    .split(/[。！？!?；\n]/)
    .map((s) => s.trim())
    .filter((s) => [...s].length >= 4);

describe('the seeded community', () => {
  /** Each seeded post's subject, found from its stored text in the data file. */
  const subjectOf = new Map<number, string>();
  // Loaded while tests are collected, which needs no server; the topics drive both the requests
  // and the expected values.
  const topics = loadCommunityPosts();
  let lists: Array<{ title: string; rows: Row[]; contents: string[] }> = [];
  beforeAll(async () => {
    const files = topics.flatMap((t) => t.posts);
    // Promise.all keeps the order of its input, so lists[t] belongs to topics[t] whichever request
    // finishes first.
    lists = await Promise.all(
      topics.map(async (t) => {
        const rows = await all('/user/community/open/list', { topicId: t.id });
        const contents = await Promise.all(rows.map(async (r) => (await data<{ content: string }>('/user/community/open/content', { id: r.id })).content));
        rows.forEach((r, i) => {
          // A post with a picture is stored as its text, a blank line and the picture markup.
          // Demanding that whole separator stops a short text from matching a longer one that
          // merely begins with it.
          const seeded = files.find((p) => contents[i] === p.text || contents[i]!.startsWith(`${p.text}\n\n![`));
          // A post that matches nothing gets no entry and later reads as undefined, which the
          // comparison with the file's subjects reports.
          if (seeded) subjectOf.set(r.id, seeded.subject);
        });
        return { title: t.title, rows, contents };
      }),
    );
  });

  it('holds every post of the data file, each topic newest first as the file lists it', () => {
    expect(lists.map((l) => l.rows.length)).toEqual(topics.map((t) => t.posts.length));
    lists.forEach((l, t) => expect(l.rows.map((r) => subjectOf.get(r.id))).toEqual(topics[t]!.posts.map((p) => p.subject)));
  });

  it('never repeats a sentence across the posts of one topic', () => {
    for (const { title, contents } of lists) {
      // The map starts afresh for each topic, so the same sentence may appear in two topics.
      const seen = new Map<string, number>();
      contents.forEach((content, i) => {
        // The set counts a sentence once per post, so repeating it inside one post is allowed.
        // Pieces under four characters are already gone: "加油！" leaves two and may recur.
        for (const s of new Set(sentences(content))) {
          expect(seen.get(s), `${title}: "${s}"`).toBeUndefined();
          seen.set(s, i);
        }
      });
    }
  });

  it('never gives neighbours in a topic the same subject, and opens each topic on three different writers', () => {
    for (const { title, rows } of lists) {
      rows.forEach((r, i) => {
        if (i > 0) expect(subjectOf.get(r.id), `${title}, post ${i + 1}`).not.toBe(subjectOf.get(rows[i - 1]!.id));
      });
      expect(new Set(rows.slice(0, 3).map((r) => r.userId)).size, title).toBe(3);
    }
  });

  it('never gives neighbours in a writer’s own list the same subject', async () => {
    const writers = new Set(lists.flatMap((l) => l.rows.map((r) => r.userId)));
    expect(writers.size).toBeGreaterThan(20);
    for (const userId of writers) {
      // This list also holds entries from other sources. They are removed first, so two community
      // posts count as neighbours even with such an entry between them.
      const own = (await all('/user/question/open/list', { userId })).filter((r) => r.source === 'comm');
      own.forEach((r, i) => {
        if (i > 0) expect(subjectOf.get(r.id), `user ${userId}`).not.toBe(subjectOf.get(own[i - 1]!.id));
      });
    }
  });
});

describe('the community data file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-community-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  /** A content folder of its own holding only the community file. */
  const folder = (name: string, posts: unknown[]) => {
    const root = path.join(dir, name);
    // Creating a folder that exists throws, so every call needs a name of its own.
    fs.mkdirSync(root);
    fs.writeFileSync(path.join(root, 'community-posts.json'), JSON.stringify({ topics: [{ id: 1, title: '学习打卡', posts }] }));
    return root;
  };
  const a = { author: '苏晴', subject: '刷题打卡', text: '第203天，今天是一道区间合并。' };
  // Together a and b form a valid file, so each case below fails only through what it changes.
  const b = { author: '黄雨桐', subject: '入门第一周', text: '学编程的第七天，写出了猜数字。' };

  it('is read with its pictures, clips and threads', () => {
    const posts = [{ ...a, picture: 'images/variables.png', voice: 'variables', ideas: [{ author: '王一凡', text: '加油' }] }, b];
    // The loader must return the optional picture, voice and ideas exactly as written, and must
    // also accept a post that has none of them.
    expect(loadCommunityPosts(folder('ok', posts))).toEqual([{ id: 1, title: '学习打卡', posts }]);
  });

  // The repeated-sentence case gives its third post a new subject and a new opening, but its
  // second sentence equals that of the first post. The different end mark, ！ instead of 。, must
  // not hide this, and the error names both posts[2] and posts[0].
  it.each([
    ['neighbours sharing a subject', [a, { ...b, subject: a.subject }], /posts\[1\]: shares the subject "刷题打卡"/],
    ['a sentence in two posts', [a, b, { ...a, subject: '坚持', text: '换个说法。第203天，今天是一道区间合并！' }], /posts\[2\]: repeats "第203天，今天是一道区间合并" of posts\[0\]/],
    ['a picture that is not served', [{ ...a, picture: 'images/none.png' }], /posts\[0\]\.picture: expected a served picture/],
    ['an unknown clip', [{ ...a, voice: 'song' }], /posts\[0\]\.voice: expected variables or functions/],
    ['a post without a subject', [{ author: '苏晴', text: '正文' }], /posts\[0\]\.subject: expected a text, found nothing/],
  ])('is refused with %s', (label, posts, error) => {
    // The label with hyphens for spaces becomes the folder name, so labels must stay distinct. The
    // arrow function lets toThrow catch the error.
    expect(() => loadCommunityPosts(folder(label.replaceAll(' ', '-'), posts))).toThrow(error);
  });
});
