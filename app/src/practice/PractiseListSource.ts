import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import type { Row } from '@/core/list/ListOptions';

/** The banks of one exercise category, ten a page; only an empty page ends the list. */
export class PractiseListSource extends FeatureLoadMoreListSource<Row> {
  categoryId = 0;

  constructor() {
    super({ path: '/user/practise/open/list/topics', fields: () => ({ categoryId: this.categoryId }) });
  }

  /** Another category: the list starts over from its first page; a page of the old one never lands. */
  resetCategory(id: number): Promise<boolean> {
    this.categoryId = id;
    return this.reload();
  }
}
