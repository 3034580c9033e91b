import { debugLog } from '../log/log';
import type { ParamMap, Row } from './ListOptions';
import { buildPageForm, DEFAULT_PAGE_SIZE, postPage } from './pagedRequest';
import { PagedListSource } from './PagedListSource';

export interface FeatureListConfig<T> {
  /** The list's fixed API path. */
  path: string;
  /** The list's own request fields (a category id, a topic id, ...), read at every page. */
  fields?: () => ParamMap;
  /** Page length sent as `pageSize`; 10 unless the page says otherwise. */
  pageSize?: number;
  /** Turns a row of `data` into the list's row type; null drops the row. */
  parseRow?: (json: Row) => T | null;
}

/**
 * The source of a feature list page: same request shape as the base source, its own path and fields.
 * Ending rule: only an empty page ends the list (a short page does not); `refresh` makes more possible again.
 */
export class FeatureLoadMoreListSource<T extends object = Row> extends PagedListSource<T> {
  constructor(private readonly config: FeatureListConfig<T>) {
    super();
  }

  async loadData(isCurrent: () => boolean): Promise<boolean> {
    const { path, fields, pageSize = DEFAULT_PAGE_SIZE, parseRow } = this.config;
    const { form, fixedIndex } = buildPageForm(fields ? fields() : {}, this.rows.length, pageSize);
    return postPage(form, path, (data) => {
      if (!isCurrent()) return;
      const rows = parseRow ? parseRows(data, parseRow, path) : (data as unknown as T[]);
      const appended = this.hasMore ? this.appendPage(rows, fixedIndex) : 0;
      this.hasMore = !endsOnlyOnEmptyPage(data.length) && !(fixedIndex && appended === 0);
    });
  }
}

/** The feature lists' ending rule: only an empty page is the last. */
export function endsOnlyOnEmptyPage(pageRowCount: number): boolean {
  return pageRowCount === 0;
}

function parseRows<T>(data: Row[], parseRow: (json: Row) => T | null, path: string): T[] {
  const rows: T[] = [];
  for (const json of data) {
    const row = parseRow(json);
    if (row === null) debugLog(`list: ${path} sent a row that does not read`);
    else rows.push(row);
  }
  return rows;
}
