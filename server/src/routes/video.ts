import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import { detailCounts } from './detail.js';

const FAMILY = '/user/video';
/** More episodes than any topic has: the player asks for a topic's list without paging fields. */
const MAX_EPISODES = 200;

interface EpisodeRow {
  id: number;
  title: string;
  topic_id: number;
  sort: number;
  video: string;
  images: string;
  like_count: number;
  share_count: number;
}

const EPISODE_COLUMNS = 'id, title, topic_id, sort, video, images, like_count, share_count';

/** Video courses: the topics, each a series of episodes. */
export function registerVideoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** An episode as every video endpoint answers it, with the likes and shares counted since seeding. */
  const episodeOf = (row: EpisodeRow) => {
    const live = detailCounts(db, FAMILY, row.id);
    return {
      id: row.id,
      title: row.title,
      topicId: row.topic_id,
      sort: row.sort,
      video: row.video,
      images: row.images,
      likeCount: row.like_count + live.likeCount,
      shareCount: row.share_count + live.shareCount,
    };
  };
  const found = (row: EpisodeRow | undefined) => {
    if (!row) throw new ApiError(NOT_FOUND, '视频课程不存在');
    return episodeOf(row);
  };

  // Without paging fields the topic page gets every topic (up to the cap).
  api(app, ctx, '/user/video/open/list/topics', ({ fields }) => {
    const { offset, limit } = fields.paging(50, 50);
    const rows = db
      .prepare('SELECT id, title, images, info_count AS infoCount FROM video_topics ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(limit, offset) as Array<{ images: string }>;
    return rows;
  });

  // The grid pages through a topic; the player asks without paging fields and gets every episode.
  api(app, ctx, '/user/video/open/trends/list', ({ fields }) => {
    const topicId = fields.id('topicId', { zero: true });
    const { offset, limit } = fields.paging(MAX_EPISODES, MAX_EPISODES);
    const rows = db
      .prepare(`SELECT ${EPISODE_COLUMNS} FROM video_episodes WHERE topic_id = ? ORDER BY sort LIMIT ? OFFSET ?`)
      .all(topicId, limit, offset) as EpisodeRow[];
    return rows.map(episodeOf);
  });

  api(app, ctx, '/user/video/open/trends/info', ({ fields }) => {
    const topicId = fields.id('topicId', { zero: true });
    const sort = fields.int('sort', { min: 1 });
    return found(db.prepare(`SELECT ${EPISODE_COLUMNS} FROM video_episodes WHERE topic_id = ? AND sort = ?`).get(topicId, sort) as EpisodeRow | undefined);
  });

  api(app, ctx, '/user/video/open/trends/info/id', ({ fields }) => {
    const id = fields.id('id');
    return found(db.prepare(`SELECT ${EPISODE_COLUMNS} FROM video_episodes WHERE id = ?`).get(id) as EpisodeRow | undefined);
  });
}
