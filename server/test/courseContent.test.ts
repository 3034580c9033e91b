/*
 * Reads every seeded lesson through the API once, then checks the texts and the media they point
 * to. `beforeAll` takes the topic ids from the database and walks list and content endpoints to
 * fill `lessons`, which the text tests search with patterns. The media tests gather addresses from
 * both the tables and the lesson texts and fetch each one from the running server.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, startTestServer, type TestServer } from './helpers.js';
import { STATIC_DIR } from '../src/app.js';

let server: TestServer;
let lessons: Array<{ id: number; topicId: number; content: string }>;
beforeAll(async () => {
  server = await startTestServer();
  const topicIds = (server.ctx.db.prepare('SELECT id FROM topics ORDER BY id').all() as { id: number }[]).map((t) => t.id);
  lessons = [];
  for (const topicId of topicIds) {
    const list = (await post(server, '/draw/trends/v1/open/trends/list', { topicId })).data as { id: number }[];
    for (const { id } of list) {
      // The list is used just for its ids; each text takes a request of its own, so loading costs
      // one call per lesson.
      const res = await post(server, '/draw/trends/v1/open/trends/content/id', { id });
      lessons.push({ id, topicId, content: (res.data as { content: string }).content });
    }
  }
});
afterAll(() => server.close());

/**
 * Finds every line starting with three backticks and keeps the even positions, since opening and
 * closing fences alternate. A python block followed by a bare one gives `python`, '', '', '', of
 * which `python` and '' remain. A fence left open would shift every later pair.
 */
const fenceInfos = (md: string) => [...md.matchAll(/^```(.*)$/gm)].map((m) => m[1].trim()).filter((_, i) => i % 2 === 0);
const all = () => lessons.map((l) => l.content).join('\n');

describe('seeded courses', () => {
  it('has six categories and twelve courses of 5 to 20 lessons', () => {
    const db = server.ctx.db;
    expect((db.prepare('SELECT COUNT(*) AS n FROM course_categories').get() as { n: number }).n).toBeGreaterThanOrEqual(6);
    // Grouping sees only topics that have lessons, so one without any would be missing from the
    // twelve rather than counted as 0.
    const sizes = db.prepare('SELECT topic_id, COUNT(*) AS n FROM lessons GROUP BY topic_id').all() as { n: number }[];
    expect(sizes).toHaveLength(12);
    for (const { n } of sizes) {
      expect(n).toBeGreaterThanOrEqual(5);
      expect(n).toBeLessThanOrEqual(20);
    }
  });

  it('writes code in many languages, plus a block without a language and one the reader does not know', () => {
    const infos = new Set(lessons.flatMap((l) => fenceInfos(l.content)));
    for (const lang of ['python', 'javascript', 'typescript', 'java', 'kotlin', 'c', 'cpp', 'go', 'rust', 'sql', 'bash']) {
      expect(infos, lang).toContain(lang);
    }
    expect(infos).toContain('');
    expect(infos).toContain('pseudocode');
  });

  it('has headings, tables, pictures, inline code and each kind of link the reader treats apart', () => {
    const text = all();
    expect(text).toMatch(/^## /m);
    expect(text).toMatch(/^\|---\|/m);
    expect(text).toMatch(/!\[[^\]]+\]\(http:\/\/[^)]+\/files\/images\/[a-z-]+\.svg\)/);
    // The characters on both sides must not be backticks, so a code fence does not pass for inline
    // code.
    expect(text).toMatch(/[^`]`[^`\n]+`[^`]/);
    expect(text).toMatch(/\[[^\]]*复制链接[^\]]*\]\(https:\/\//);
    expect(text).toMatch(/\[[^\]]*游戏演示[^\]]*\]\(https:\/\//);
    // The lookahead demands a link whose label has neither of the two special words, so the
    // ordinary kind must appear as well.
    expect(text).toMatch(/\[(?![^\]]*(复制链接|游戏演示))[^\]]+\]\(https:\/\//);
  });

  it('holds the long reference lesson as the first lesson of course 12', () => {
    const long = lessons.find((l) => l.id === 1201)!;
    // Size is measured in bytes; a Chinese character takes three in UTF-8, so the character count
    // is lower.
    expect(Buffer.byteLength(long.content, 'utf8')).toBeGreaterThan(55_000);
    expect(fenceInfos(long.content)).toHaveLength(40);
    // Also fixes that no other lesson passes 20,000 bytes, so this one remains the single large
    // text.
    expect(lessons.filter((l) => Buffer.byteLength(l.content) > 20_000).map((l) => l.id)).toEqual([1201]);
  });
});

describe('served media', () => {
  it('serves every picture and clip the courses and the home rows name', async () => {
    const db = server.ctx.db;
    // Tables store addresses with a `{{files}}` placeholder, which is replaced here by the address
    // of this run's server, whose port is part of it.
    const stored = [
      ...(db.prepare("SELECT images AS a FROM topics UNION ALL SELECT images FROM lessons UNION ALL SELECT voice FROM lessons WHERE voice != ''").all() as { a: string }[]),
      ...(db.prepare('SELECT images AS a FROM banners UNION ALL SELECT images FROM line_keys UNION ALL SELECT images FROM video_topics UNION ALL SELECT images FROM project_categories').all() as { a: string }[]),
    ].map((r) => r.a.replace('{{files}}', `${server.url}/files`));
    // Lesson texts came through the API, so their addresses are already complete and are matched
    // with whatever port is in use.
    const inText = [...all().matchAll(/\]\((http:\/\/127\.0\.0\.1:\d+\/files\/[^)]+)\)/g)].map((m) => m[1]);
    // Many rows share a picture, so duplicates are dropped before fetching.
    const addresses = [...new Set([...stored, ...inText])];
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^${server.url}/files/`));
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type'), address).toMatch(/^(image\/svg\+xml|audio\/mpeg)/);
    }
  });

  it('keeps the shipped narration clips small', () => {
    const dir = path.join(STATIC_DIR, 'files', 'audio');
    const clips = fs.readdirSync(dir);
    // Without this, an empty folder would let the size loop below pass without checking a clip.
    expect(clips.length).toBeGreaterThan(0);
    for (const clip of clips) expect(fs.statSync(path.join(dir, clip)).size).toBeLessThan(200 * 1024);
  });

  // The drawn pictures sit beside the database file, which must never be reachable.
  it.each(['..%2ftavro.sqlite', '..%2f..%2ftavro.sqlite', '%2e%2e/tavro.sqlite'])('refuses %s', async (escape) => {
    // The `%2f` forms survive URL parsing and reach the server as written, while `%2e%2e` counts
    // as a parent segment, so `fetch` resolves it before sending. Either refusal code is accepted.
    const res = await fetch(`${server.url}/files/${escape}`);
    expect([403, 404]).toContain(res.status);
  });
});
