import { intOf, textOf } from '@/core/data/read';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';

/** One row of the path list. */
export interface LinePath {
  id: number;
  title: string;
  /** Cover picture address. */
  images: string;
}

export const LINE_LIST_PATH = '/user/line/open/list';

/** The paths of one keyword (0: all), ten a page; only an empty page ends the list. */
export class LineListSource extends FeatureLoadMoreListSource<LinePath> {
  private readonly request: { keyId: number };

  constructor(keyId = 0) {
    const request = { keyId };
    super({
      path: LINE_LIST_PATH,
      fields: () => ({ keyId: request.keyId }),
      parseRow: (row) => (intOf(row.id) > 0 ? { id: intOf(row.id), title: textOf(row.title), images: textOf(row.images) } : null),
    });
    this.request = request;
  }

  get keyId(): number {
    return this.request.keyId;
  }

  /** Another keyword from its first page; a page of the previous keyword still on its way is dropped. */
  resetKeyId(id: number): Promise<boolean> {
    this.request.keyId = id;
    return this.reload();
  }
}
