import type { Db } from '../db/database.js';
import { ApiError, NOT_FOUND } from '../http/envelope.js';
import type { DetailFamily } from './detail.js';

/**
 * The table holding each detail family's items by `id`. A family whose content is not stored yet has
 * null: every id is refused until its table is named here.
 */
export const DETAIL_ITEM_TABLES: Readonly<Record<DetailFamily, string | null>> = {
  '/draw/trends/v1': 'lessons',
  '/user/practise': 'practise_questions',
  '/user/project': 'project_lessons',
  '/user/line': 'line_paths',
  '/user/video': 'video_episodes',
  '/user/question': 'questions',
  '/user/community': 'community_posts',
};

/** Comments, likes and shares are counted only for items that exist. */
export function requireDetailItem(db: Db, family: DetailFamily, itemId: number): void {
  const table = DETAIL_ITEM_TABLES[family];
  if (table === null || !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(itemId)) throw new ApiError(NOT_FOUND, '内容不存在');
}
