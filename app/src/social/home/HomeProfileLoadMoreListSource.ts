import { textOf } from '@/core/data/read';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { postItemOf, type PostItem } from '@/core/rows/PostItem';

export const USER_POSTS_PATH = '/user/question/open/list';

/** One row of a user's mixed list: the item and whether it is a question ("ques") or a post ("comm"). */
export interface HomePost {
  item: PostItem;
  source: string;
}

export function readHomePost(json: Record<string, unknown>): HomePost | null {
  const item = postItemOf(json);
  return item && { item, source: textOf(json.source) };
}

/** A user's questions and community posts, page by page. */
export class HomeProfileLoadMoreListSource extends FeatureLoadMoreListSource<HomePost> {
  constructor(userId: number) {
    super({ path: USER_POSTS_PATH, fields: () => ({ userId }), parseRow: readHomePost });
  }
}
