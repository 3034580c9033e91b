import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { useListSource } from './useListSource';
import { viewStatus } from './viewStatus';
import './list.css';

export interface LoadMoreSliverListProps<T extends object> {
  source: PagedListSource<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  /** Builds the status view: the whole list while it has no row, else the footer. */
  indicatorBuilder: (status: ListStatus) => ReactNode;
}

/** Ahead of the viewport's bottom edge by this much, the next page is asked for. */
const NEAR_END = '300px';

/**
 * A list that sits inside a larger scrolling view: its rows flow in the parent, and the footer asks
 * for the next page when it comes near the viewport.
 */
export function LoadMoreSliverList<T extends object>({ source, itemBuilder, indicatorBuilder }: LoadMoreSliverListProps<T>) {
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

  if (rowCount === 0) return <div className="list-sliver">{indicatorBuilder(shown)}</div>;
  return (
    <div className="list-sliver">
      {snap.rows.map((row, i) => (
        <Fragment key={snap.keys[i]}>{itemBuilder(row, i)}</Fragment>
      ))}
      <div ref={footerRef}>{indicatorBuilder(shown)}</div>
    </div>
  );
}
