import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { useListSource } from './useListSource';
import { viewStatus } from './viewStatus';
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

/** Ahead of the viewport's bottom edge by this much, the next page is asked for. */
const NEAR_END = '300px';

/** As many columns as it takes to keep each at most `maxColumnWidth` wide. */
export function waterfallColumns(width: number, maxColumnWidth: number, gap: number): number {
  return Math.max(1, Math.ceil(width / (maxColumnWidth + gap)));
}

/**
 * A waterfall grid inside a larger scrolling view: cards fill the columns in turn, and the footer asks
 * for the next page when it comes near the viewport.
 */
export function LoadMoreWaterfall<T extends object>({ source, itemBuilder, indicatorBuilder, width, maxColumnWidth, gap }: LoadMoreWaterfallProps<T>) {
  const snap = useListSource(source);
  const shown = viewStatus(snap);
  const rowCount = snap.rows.length;
  const footerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (rowCount === 0 && snap.status === ListStatus.loadingFirstPage && !snap.loading) void source.refresh();
  }, [source, rowCount, snap.status, snap.loading]);

  // Observed afresh after every change, so a footer that stays in view after a page asks again.
  useEffect(() => {
    const el = footerRef.current;
    if (!el || shown !== ListStatus.loadingMore) return;
    if (typeof IntersectionObserver === 'undefined') {
      void source.loadMore();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void source.loadMore();
    }, { rootMargin: `0px 0px ${NEAR_END} 0px` });
    observer.observe(el);
    return () => observer.disconnect();
  }, [source, shown, rowCount]);

  if (rowCount === 0) return <div className="list-waterfall">{indicatorBuilder(shown)}</div>;
  const count = waterfallColumns(width, maxColumnWidth, gap);
  const columns = Array.from({ length: count }, (_, c) => snap.rows.map((row, i) => ({ row, i })).filter(({ i }) => i % count === c));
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
