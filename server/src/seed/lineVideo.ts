import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database.js';
import { coverSvg } from './covers.js';
import { filesUrl, generatedFilesDir } from './media.js';
import { loadEpisodes, loadLinePaths } from './lineVideoFiles.js';

/** Wide and low: the path list crops it to a band of the screen width. */
const PATH_COVER = { width: 750, height: 170 };
const EPISODE_COVER = { width: 480, height: 270 };
/** Short clips under server/static/files/video, played in turn by the episodes that name no clip of their own. */
const DEMO_CLIPS = ['video/demo-basics.webm', 'video/demo-code.webm', 'video/demo-practice.webm'] as const;

/** Episode ids are the topic id and the episode number side by side: topic 3, episode 6 is 306; the paths link them so. */
function episodeId(topicId: number, sort: number): number {
  return topicId * 100 + sort;
}

/** Draws one cover beside the database and answers its stored address. */
function writeCover(db: Db, name: string, svg: string): string {
  const dir = path.join(generatedFilesDir(path.dirname(db.name)), 'covers');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), svg);
  return filesUrl(`covers/${name}`);
}

export function seedLinePaths(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO line_paths (id, key_id, title, images, content, like_count, share_count, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  loadLinePaths().forEach((p, i) => {
    const cover = writeCover(db, `line-${p.id}.svg`, coverSvg({ ...PATH_COVER, title: p.title, subtitle: p.subtitle, palette: p.id + 1 }));
    insert.run(p.id, p.keyId, p.title, cover, p.content, 30 + ((p.id * 41) % 200), (p.id * 7) % 30, i + 1);
  });
}

export function seedVideoEpisodes(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO video_episodes (id, topic_id, sort, title, video, images, like_count, share_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const episodesByTopic = loadEpisodes();
  const topics = db.prepare('SELECT id, title FROM video_topics').all() as Array<{ id: number; title: string }>;
  for (const topic of topics) {
    (episodesByTopic.get(topic.id) ?? []).forEach((e, i) => {
      const sort = i + 1;
      const id = episodeId(topic.id, sort);
      const cover = writeCover(db, `episode-${id}.svg`, coverSvg({ ...EPISODE_COVER, title: `第${sort}集 ${e.title}`, subtitle: topic.title, palette: topic.id + 4 }));
      const clip = e.clip ?? DEMO_CLIPS[i % DEMO_CLIPS.length];
      insert.run(id, topic.id, sort, e.title, filesUrl(clip), cover, 15 + ((id * 29) % 160), (id * 11) % 25);
    });
  }
  // The topic cards show how many episodes there are.
  db.prepare('UPDATE video_topics SET info_count = (SELECT COUNT(*) FROM video_episodes WHERE topic_id = video_topics.id)').run();
}
