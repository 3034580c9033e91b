import { isInt, isMap, textOf } from '@/core/data/read';
import { Global } from '@/core/Global';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';

/**
 * One consultation: -1 the expert is on it, 0 no usable answer, 1 answered and unread, 2 read. A status
 * that is not a whole number is kept as NaN, which no status rule matches.
 */
export interface PrivacyRow {
  id: number;
  title: string;
  status: number;
  createTime: string;
}

export function privacyRowOf(json: unknown): PrivacyRow | null {
  if (!isMap(json) || !isInt(json.id)) return null;
  return { id: json.id, title: textOf(json.title), status: isInt(json.status) ? json.status : Number.NaN, createTime: textOf(json.createTime) };
}

/** The user's consultations in the server's order, `Global.pageSize` a page; only an empty page ends it. */
export class PrivacyListLoadMoreListSource extends FeatureLoadMoreListSource<PrivacyRow> {
  constructor() {
    super({ path: '/user/question/privacy/list', pageSize: Global.pageSize, parseRow: privacyRowOf });
  }
}
