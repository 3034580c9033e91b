import { Fragment, type ReactNode } from 'react';
import type { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { useNestedPaging } from './useNestedPaging';
import './list.css';

export interface LoadMoreSliverListProps<T extends object> {
  source: PagedListSource<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  /** Builds the status view: the whole list while it has no row, else the footer. */
  indicatorBuilder: (status: ListStatus) => ReactNode;
}

/**
 * A list that sits inside a larger scrolling view: its rows flow in the parent, and the footer asks
 * for the next page when it comes near the viewport.
 */
export function LoadMoreSliverList<T extends object>({ source, itemBuilder, indicatorBuilder }: LoadMoreSliverListProps<T>) {
  const { snap, shown, footerRef } = useNestedPaging(source);

  if (snap.rows.length === 0) return <div className="list-sliver">{indicatorBuilder(shown)}</div>;
  return (
    <div className="list-sliver">
      {snap.rows.map((row, i) => (
        <Fragment key={snap.keys[i]}>{itemBuilder(row, i)}</Fragment>
      ))}
      <div ref={footerRef}>{indicatorBuilder(shown)}</div>
    </div>
  );
}
