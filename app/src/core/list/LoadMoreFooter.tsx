import { useEffect, type ReactNode } from 'react';
import { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';

/** The footer is drawn only when it is near the viewport; while it shows "loading more" it asks for the page. */
export function LoadMoreFooter({ source, status, rowCount, children }: { source: PagedListSource<object>; status: ListStatus; rowCount: number; children: ReactNode }) {
  useEffect(() => {
    if (status === ListStatus.loadingMore) void source.loadMore();
  }, [source, status, rowCount]);
  return <>{children}</>;
}

/** A cleared list that nobody is loading loads itself. */
export function useSelfLoad(source: PagedListSource<object>, rowCount: number, status: ListStatus, loading: boolean): void {
  useEffect(() => {
    if (rowCount === 0 && status === ListStatus.loadingFirstPage && !loading) void source.refresh();
  }, [source, rowCount, status, loading]);
}
