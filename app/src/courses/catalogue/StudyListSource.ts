import { intOf, textOf } from '@/core/data/read';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';

export interface CatalogueCourse {
  id: number;
  title: string;
  images: string;
  infoCount: number;
  categoryId: number;
}

/** The courses of one category, ten a page; only an empty page ends the list. */
export class StudyListSource extends FeatureLoadMoreListSource<CatalogueCourse> {
  private readonly request: { categoryId: number };

  constructor(categoryId: number) {
    const request = { categoryId };
    super({
      path: '/draw/trends/v1/open/list/topicsx',
      fields: () => ({ categoryId: request.categoryId }),
      parseRow: (row) =>
        intOf(row.id) > 0
          ? { id: intOf(row.id), title: textOf(row.title), images: textOf(row.images), infoCount: intOf(row.infoCount), categoryId: intOf(row.categoryId) }
          : null,
    });
    this.request = request;
  }

  get categoryId(): number {
    return this.request.categoryId;
  }

  /** Asks for another category from its first page; a page of the previous category still on its way is dropped. */
  resetCategory(id: number): Promise<boolean> {
    this.request.categoryId = id;
    return this.reload();
  }
}
