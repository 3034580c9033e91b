import { Fragment, type ReactNode } from 'react';
import type { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { useNestedPaging } from './useNestedPaging';
import { dealToColumns, waterfallColumns } from './waterfall';
import './list.css';

export interface LoadMoreWaterfallProps<T extends object> {
  source: PagedListSource<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  /** Builds the status view: the whole grid while it has no row, else the footer across all columns. */
  indicatorBuilder: (status: ListStatus) => ReactNode;
  /** The width the grid is laid out in. */
  width: number;
  /** No column is wider than this. */
  maxColumnWidth: number;
  /** Between columns and between cards. */
  gap: number;
}

/**
 * A waterfall grid inside a larger scrolling view: cards fill the columns in turn, and the footer asks
 * for the next page when it comes near the viewport.
 */
export function LoadMoreWaterfall<T extends object>({ source, itemBuilder, indicatorBuilder, width, maxColumnWidth, gap }: LoadMoreWaterfallProps<T>) {
  const { snap, shown, footerRef } = useNestedPaging(source);

  if (snap.rows.length === 0) return <div className="list-waterfall">{indicatorBuilder(shown)}</div>;
  const columns = dealToColumns(snap.rows.map((row, i) => ({ row, i })), waterfallColumns(width, maxColumnWidth, gap));
  return (
    <div className="list-waterfall">
      <div className="list-waterfall-columns" style={{ gap }}>
        {columns.map((column, c) => (
          <div key={c} className="list-waterfall-column" style={{ gap }}>
            {column.map(({ row, i }) => (
              <Fragment key={snap.keys[i]}>{itemBuilder(row, i)}</Fragment>
            ))}
          </div>
        ))}
      </div>
      <div ref={footerRef}>{indicatorBuilder(shown)}</div>
    </div>
  );
}
