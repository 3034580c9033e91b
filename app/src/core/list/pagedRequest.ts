import { debugLog } from '../log/log';
import { NetUtil, type FormFields } from '../network/NetUtil';
import type { ParamMap, Row } from './ListOptions';
import { mapsOf } from '../data/read';

export const DEFAULT_PAGE_SIZE = 10;

export interface PageForm {
  form: FormFields;
  /** The page length of the end rule. */
  pageLength: number;
  /** True when the caller fixed `currentIndex`: every page then asks for the same offset. */
  fixedIndex: boolean;
}

/**
 * The form of one page request: the caller's fields in their order, then `pageSize` and `currentIndex`
 * (the rows already held), each added only when the caller sent none.
 */
export function buildPageForm(fields: ParamMap, rowCount: number, defaultPageSize = DEFAULT_PAGE_SIZE): PageForm {
  const form: FormFields = { ...fields };
  let pageLength = defaultPageSize;
  if ('pageSize' in fields) {
    const size = fields.pageSize;
    if (typeof size !== 'number' || !Number.isInteger(size)) throw new TypeError('pageSize must be an int');
    pageLength = size;
  } else {
    form.pageSize = defaultPageSize;
  }
  const fixedIndex = 'currentIndex' in fields;
  if (!fixedIndex) form.currentIndex = rowCount;
  return { form, pageLength, fixedIndex };
}

/**
 * Posts one page request and hands the page's rows to `onPage`. True only when a list arrived: a failure
 * or an answer without a list leaves the rows as they were, and only the status view reports it.
 */
export async function postPage(form: FormFields, path: string, onPage: (rows: Row[]) => void): Promise<boolean> {
  let ok = false;
  await NetUtil.post(
    form,
    path,
    (envelope) => {
      const data = pageRows(envelope.data);
      if (!data) {
        debugLog(`list: ${path} answered no list`);
        return;
      }
      onPage(data);
      ok = true;
    },
    () => {},
  );
  return ok;
}

/** The rows of a page answer's `data`; null when `data` is not a list. Items that are not objects are dropped. */
export function pageRows(data: unknown): Row[] | null {
  return Array.isArray(data) ? mapsOf(data) : null;
}
