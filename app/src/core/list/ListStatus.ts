/** The status a paged list hands to its status view. */
export const ListStatus = {
  /** nothing is loading */
  idle: 'idle',
  /** a further page is loading (rows are shown) */
  loadingMore: 'loadingMore',
  /** the list was cleared and its first page is loading */
  loadingFirstPage: 'loadingFirstPage',
  /** a further page failed */
  loadMoreFailed: 'loadMoreFailed',
  /** the first page failed */
  firstPageFailed: 'firstPageFailed',
  /** the end of the list was reached */
  noMore: 'noMore',
  /** the last load succeeded and the list holds no row */
  empty: 'empty',
} as const;

export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];

export function isFailedStatus(status: ListStatus): boolean {
  return status === ListStatus.loadMoreFailed || status === ListStatus.firstPageFailed;
}
