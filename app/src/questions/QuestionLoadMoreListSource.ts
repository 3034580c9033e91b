import { Global } from '@/core/Global';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { postItemOf, type PostItem } from '@/core/rows/PostItem';
import { QuestionSearchHistory } from './QuestionSearchHistory';

/** One topic's questions, `Global.pageSize` a page, filtered by the source's search key; only an empty page ends it. */
export class QuestionLoadMoreListSource extends FeatureLoadMoreListSource<PostItem> {
  private readonly request: { topicId: number; searchKey: string };

  constructor(topicId: number) {
    const request = { topicId, searchKey: '' };
    super({ path: '/user/question/open/list', pageSize: Global.pageSize, fields: () => ({ ...request }), parseRow: postItemOf });
    this.request = request;
  }

  get paramMap(): { category: number } {
    return { category: this.request.topicId };
  }

  get searchKey(): string {
    return this.request.searchKey;
  }

  /** Sets the key and records a non-empty one in the search history (not awaited); loads nothing. */
  setHotKey(key: string): void {
    this.request.searchKey = key;
    if (key !== '') void QuestionSearchHistory.addSearchKeyword(key);
  }

  /** A new key: the list starts over at once, and a page of the old key still on its way is dropped. */
  search(key: string): Promise<boolean> {
    this.setHotKey(key);
    return this.reload();
  }
}
