import type { ListOptions, ParamMap, Row } from './ListOptions';
import { buildPageForm, postPage } from './pagedRequest';
import { PagedListSource } from './PagedListSource';

export { FeatureLoadMoreListSource } from './FeatureLoadMoreListSource';

/**
 * The generic paged list source: posts `paramMap` (plus the paging fields) to `otherMap.url`.
 * Ending rule: an empty page, or one shorter than the page length, ends the list.
 */
export class BaseLoadMoreListSource extends PagedListSource<Row> {
  paramMap: ParamMap = {};
  otherMap: ListOptions | null = null;

  setParam(paramMap: ParamMap, otherMap: ListOptions): void {
    this.paramMap = paramMap;
    this.otherMap = otherMap;
  }

  loadData(isCurrent: () => boolean): Promise<boolean> {
    return this._query(isCurrent);
  }

  /** One page request; true on success. A failure is reported only by the status view. */
  async _query(isCurrent: () => boolean = () => true): Promise<boolean> {
    const url = this.otherMap?.url;
    if (!url) throw new Error('list source used before setParam');
    const { form, pageLength, fixedIndex } = buildPageForm(this.paramMap, this.rows.length);
    return postPage(form, url, (data) => {
      if (!isCurrent()) return;
      const appended = this.appendPage(data, fixedIndex);
      this.hasMore = endsOnShortPage(data.length, pageLength) ? false : !(fixedIndex && appended === 0);
    });
  }
}

/** The base source's ending rule: an empty page or a short one is the last. */
export function endsOnShortPage(pageRowCount: number, pageLength: number): boolean {
  return pageRowCount === 0 || pageRowCount < pageLength;
}
