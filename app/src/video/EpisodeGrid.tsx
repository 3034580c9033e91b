import type { ReactNode } from 'react';
import type { ListStatus } from '@/core/list/ListStatus';
import type { PagedListSource } from '@/core/list/PagedListSource';
import { useNestedPaging } from '@/core/list/useNestedPaging';
import { dealToColumns } from '@/core/list/waterfall';
import { waterfallColumns, GRID_GAP } from './waterfall';
import './video.css';

export interface EpisodeGridProps<T extends object> {
  source: PagedListSource<T>;
  /** The screen width; the grid keeps its side spaces inside it. */
  width: number;
  itemBuilder(row: T): ReactNode;
  indicatorBuilder(status: ListStatus): ReactNode;
}

/**
 * A paged waterfall grid inside a scrolling view: cells of their own heights in equal columns, the
 * status view under them, and the next page asked for when that view comes near.
 */
export function EpisodeGrid<T extends object>({ source, width, itemBuilder, indicatorBuilder }: EpisodeGridProps<T>) {
  const { snap, shown, footerRef } = useNestedPaging(source);

  if (snap.rows.length === 0) return <>{indicatorBuilder(shown)}</>;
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
