import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import type { Row } from '@/core/list/ListOptions';

/** The courses of one system-course category, ten a page; only an empty page ends the list. */
export class ProjectListSource extends FeatureLoadMoreListSource<Row> {
  categoryId = 0;

  constructor() {
    super({ path: '/user/project/open/list/topics', fields: () => ({ categoryId: this.categoryId }) });
  }
}
