/*
 * Fills the path rows and the video episode rows, writing an SVG cover to disk for each row before
 * inserting it. The database stores a marked address rather than a disk path. Path rows come
 * straight from the seed list, while episodes hang off the topics already in the database, so
 * video_topics must be filled first. Nothing here clears old rows.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database.js';
import { coverSvg } from './covers.js';
import { filesUrl, generatedFilesDir } from './media.js';
import { linePaths } from './linePaths.js';
import { DEMO_CLIPS, episodeId, episodesByTopic } from './videoEpisodes.js';

/** Wide and low: the path list crops it to a band of the screen width. */
const PATH_COVER = { width: 750, height: 170 };
const EPISODE_COVER = { width: 480, height: 270 };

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
  linePaths.forEach((p, i) => {
    const cover = writeCover(db, `line-${p.id}.svg`, coverSvg({ ...PATH_COVER, title: p.title, subtitle: p.subtitle, palette: p.id + 1 }));
    // Counts derive from the id, so reseeding repeats them: id 5 gives 30 + 205 % 200 = 35 likes
    // and 35 % 30 = 5 shares.
    insert.run(p.id, p.keyId, p.title, cover, p.content, 30 + ((p.id * 41) % 200), (p.id * 7) % 30, i + 1);
  });
}

export function seedVideoEpisodes(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO video_episodes (id, topic_id, sort, title, video, images, like_count, share_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const topics = db.prepare('SELECT id, title FROM video_topics').all() as Array<{ id: number; title: string }>;
  for (const topic of topics) {
    // A topic without an entry gets no episodes, and the closing update then sets its count to 0.
    (episodesByTopic[topic.id] ?? []).forEach((e, i) => {
      const sort = i + 1;
      const id = episodeId(topic.id, sort);
      const cover = writeCover(db, `episode-${id}.svg`, coverSvg({ ...EPISODE_COVER, title: `第${sort}集 ${e.title}`, subtitle: topic.title, palette: topic.id + 4 }));
      // Episodes without their own clip cycle through the demo clips by position, wrapping at the
      // end of the list.
      const clip = e.clip ?? DEMO_CLIPS[i % DEMO_CLIPS.length];
      insert.run(id, topic.id, sort, e.title, filesUrl(clip), cover, 15 + ((id * 29) % 160), (id * 11) % 25);
    });
  }
  // The topic cards show how many episodes there are.
  db.prepare('UPDATE video_topics SET info_count = (SELECT COUNT(*) FROM video_episodes WHERE topic_id = video_topics.id)').run();
}
