import { useEffect, useRef, type ReactNode } from 'react';
import { ListStatus } from '@/core/list/ListStatus';
import type { PagedListSource } from '@/core/list/PagedListSource';
import { useListSource } from '@/core/list/useListSource';
import { viewStatus } from '@/core/list/viewStatus';
import { dealToColumns, waterfallColumns, GRID_GAP } from './waterfall';
import './video.css';

export interface EpisodeGridProps<T extends object> {
  source: PagedListSource<T>;
  /** The screen width; the grid keeps its side spaces inside it. */
  width: number;
  itemBuilder(row: T): ReactNode;
  indicatorBuilder(status: ListStatus): ReactNode;
}

/** Ahead of the viewport's bottom edge by this much, the next page is asked for. */
const NEAR_END = '300px';

/**
 * A paged waterfall grid inside a scrolling view: cells of their own heights in equal columns, the
 * status view under them, and the next page asked for when that view comes near.
 */
export function EpisodeGrid<T extends object>({ source, width, itemBuilder, indicatorBuilder }: EpisodeGridProps<T>) {
  const snap = useListSource(source);
  const shown = viewStatus(snap);
  const rowCount = snap.rows.length;
  const footerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (rowCount === 0 && snap.status === ListStatus.loadingFirstPage && !snap.loading) void source.refresh();
  }, [source, rowCount, snap.status, snap.loading]);

  // Observed afresh after every page, so a footer that stays in view asks again.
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

  if (rowCount === 0) return <>{indicatorBuilder(shown)}</>;
  const keyed = snap.rows.map((row, i) => ({ row, key: snap.keys[i]! }));
  const columns = dealToColumns(keyed, waterfallColumns(width - 2 * GRID_GAP));
  return (
    <>
      <div className="video-grid">
        {columns.map((column, c) => (
          <div key={c} className="video-grid-column">
            {column.map(({ row, key }) => (
              <div key={key}>{itemBuilder(row)}</div>
            ))}
          </div>
        ))}
      </div>
      <div ref={footerRef}>{indicatorBuilder(shown)}</div>
    </>
  );
}
