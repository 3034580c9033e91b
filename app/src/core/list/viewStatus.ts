import { isFailedStatus, ListStatus } from './ListStatus';
import type { ListSnapshot } from './PagedListSource';

/**
 * The status the view shows. With no rows: the whole-list view (loading, empty or failure).
 * With rows: the footer, which is the failure view after a failed page, else the loading-more view
 * while more may exist (building it asks for the next page), else the end view.
 */
export function viewStatus(snap: ListSnapshot<object>): ListStatus {
  if (snap.rows.length === 0) {
    if (snap.status === ListStatus.empty || snap.status === ListStatus.firstPageFailed) return snap.status;
    return ListStatus.loadingFirstPage;
  }
  if (isFailedStatus(snap.status)) return ListStatus.loadMoreFailed;
  return snap.hasMore ? ListStatus.loadingMore : ListStatus.noMore;
}
