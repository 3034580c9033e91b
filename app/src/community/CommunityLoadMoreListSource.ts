import { Global } from '@/core/Global';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { postItemOf, type PostItem } from '@/core/rows/PostItem';

/** One community topic's posts, `Global.pageSize` a page; only an empty page ends it. */
export class CommunityLoadMoreListSource extends FeatureLoadMoreListSource<PostItem> {
  readonly paramMap: { category: number };

  constructor(topicId: number) {
    const paramMap = { category: topicId };
    super({ path: '/user/community/open/list', pageSize: Global.pageSize, fields: () => ({ topicId: paramMap.category }), parseRow: postItemOf });
    this.paramMap = paramMap;
  }
}
