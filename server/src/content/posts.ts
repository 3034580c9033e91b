import { publicUserColumns } from '../users/publicUser.js';

/** The endpoint family of community posts; their live likes are counted under it. */
export const POST_FAMILY = '/user/community';

/** The columns of a post as lists carry it, the author through the public projection. Joins `community_posts p`. */
export const POST_COLUMNS = `p.id, p.title, p.topic_id AS topicId, ${publicUserColumns('u', ['userId', 'nickname', 'sex', 'userLogo'])},
  p.images, p.voice, p.voice_time AS voiceTime,
  p.like_count + COALESCE(dc.like_count, 0) AS likeCount,
  0 AS collectCount, 0 AS shareCount, p.content`;

export const POST_JOINS = `JOIN users u ON u.id = p.user_id
  LEFT JOIN detail_counts dc ON dc.family = '${POST_FAMILY}' AND dc.item_id = p.id`;

export interface PostRow {
  content: string;
  [key: string]: unknown;
}
