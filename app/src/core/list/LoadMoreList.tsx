import { useCallback, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { pullRefreshText } from './AccentSpinner';
import { LoadMoreFooter, useSelfLoad } from './LoadMoreFooter';
import type { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { ReverseRows } from './ReverseRows';
import { useListSource } from './useListSource';
import { useScrollingMark } from './useScrollingMark';
import { viewStatus } from './viewStatus';
import './list.css';

export interface LoadMoreListProps<T extends object> {
  source: PagedListSource<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  /** Builds the status view: the whole list while it has no row, else the footer. */
  indicatorBuilder: (status: ListStatus) => ReactNode;
  /** Row 0 at the bottom, the list growing upwards; older pages load at the top. */
  reverse?: boolean;
  /** Adds pull-to-refresh. */
  onPullRefresh?: () => Promise<void>;
  /** First guess of a row's height; rows are measured once drawn. */
  estimateRowHeight?: number;
}

const FOOTER_KEY = 'footer';

// A list not laid out yet (hidden, or zero high) still draws its first screen of rows: the viewport
// counts as the window's height and rows as their estimated height until real sizes come in.
const observeRectOrScreen: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));

const measureOrEstimate: typeof measureElement = (element, entry, instance) => {
  const size = measureElement(element, entry, instance);
  const scroller = instance.scrollElement as HTMLElement | null;
  if (size > 0 || (scroller !== null && scroller.offsetHeight > 0)) return size;
  return instance.options.estimateSize(instance.indexFromElement(element));
};

/**
 * A plain vertical list over a paged source. Only the rows near the viewport are in the page, so
 * thousands of rows stay smooth; the footer (the status view) asks for the next page once it is near.
 */
export function LoadMoreList<T extends object>({ onPullRefresh, ...list }: LoadMoreListProps<T>) {
  // The scroll position redraws only the rows below; the pull-to-refresh wrapper (whose gesture
  // binding and size reads run on every draw) draws again only when the list's owner does.
  const { reverse = false, estimateRowHeight = 80, ...rest } = list;
  const rows = reverse ? <ReverseRows {...rest} estimateRowHeight={estimateRowHeight} /> : <VirtualRows {...rest} estimateRowHeight={estimateRowHeight} />;
  return (
    <div className="list-root">
      {onPullRefresh ? (
        <PullToRefresh onRefresh={onPullRefresh} renderText={pullRefreshText}>
          {rows}
        </PullToRefresh>
      ) : (
        rows
      )}
    </div>
  );
}

function VirtualRows<T extends object>({ source, itemBuilder, indicatorBuilder, estimateRowHeight }: Omit<LoadMoreListProps<T>, 'onPullRefresh' | 'reverse'> & { estimateRowHeight: number }) {
  const snap = useListSource(source);
  const shown = viewStatus(snap);
  const scrollRef = useRef<HTMLDivElement>(null);
  useScrollingMark(scrollRef);
  const rowCount = snap.rows.length;
  const count = rowCount === 0 ? 0 : rowCount + 1;
  const keys = snap.keys;
  const estimateSize = useCallback((i: number) => (i === rowCount ? 50 : estimateRowHeight), [rowCount, estimateRowHeight]);
  const getItemKey = useCallback((i: number): string | number => (i === rowCount ? FOOTER_KEY : keys[i]!), [rowCount, keys]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    observeElementRect: observeRectOrScreen,
    measureElement: measureOrEstimate,
    // Rows entering on a scroll are drawn in a task of their own, not inside the frame's scroll event,
    // so one frame never carries both the rendering of new rows and their layout and paint.
    useFlushSync: false,
  });
  useSelfLoad(source, rowCount, snap.status, snap.loading);

  const body =
    rowCount === 0 ? (
      <div className="list-fill">{indicatorBuilder(shown)}</div>
    ) : (
      <div className="list-body" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="list-item" style={{ transform: `translateY(${item.start}px)` }}>
            {item.index === rowCount ? (
              <LoadMoreFooter source={source} status={shown} rowCount={rowCount}>
                {indicatorBuilder(shown)}
              </LoadMoreFooter>
            ) : (
              itemBuilder(snap.rows[item.index]!, item.index)
            )}
          </div>
        ))}
      </div>
    );

  return (
    <div ref={scrollRef} className="list-scroll">
      {body}
    </div>
  );
}
