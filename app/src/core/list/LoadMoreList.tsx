import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { AccentSpinner } from './AccentSpinner';
import { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { useListSource } from './useListSource';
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

const pullText = () => <AccentSpinner stroke={2.5} />;

/**
 * A plain vertical list over a paged source. Only the rows near the viewport are in the page, so
 * thousands of rows stay smooth; the footer (the status view) asks for the next page once it is near.
 */
export function LoadMoreList<T extends object>({ onPullRefresh, ...list }: LoadMoreListProps<T>) {
  // The scroll position redraws only the rows below; the pull-to-refresh wrapper (whose gesture
  // binding and size reads run on every draw) draws again only when the list's owner does.
  const rows = <VirtualRows {...list} />;
  return (
    <div className="list-root">
      {onPullRefresh ? (
        <PullToRefresh onRefresh={onPullRefresh} renderText={pullText}>
          {rows}
        </PullToRefresh>
      ) : (
        rows
      )}
    </div>
  );
}

function VirtualRows<T extends object>({ source, itemBuilder, indicatorBuilder, reverse = false, estimateRowHeight = 80 }: Omit<LoadMoreListProps<T>, 'onPullRefresh'>) {
  const snap = useListSource(source);
  const shown = viewStatus(snap);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowCount = snap.rows.length;
  const count = rowCount === 0 ? 0 : rowCount + 1;
  const footerIndex = reverse ? 0 : rowCount;
  const rowIndexAt = (i: number) => (reverse ? rowCount - i : i);
  const keys = snap.keys;
  const estimateSize = useCallback((i: number) => (i === footerIndex ? 50 : estimateRowHeight), [footerIndex, estimateRowHeight]);
  const getItemKey = useCallback(
    (i: number): string | number => (i === footerIndex ? FOOTER_KEY : keys[reverse ? keys.length - i : i]!),
    [footerIndex, keys, reverse],
  );

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    observeElementRect: observeRectOrScreen,
    measureElement: measureOrEstimate,
    anchorTo: reverse ? 'end' : 'start',
    followOnAppend: reverse,
    // Rows entering on a scroll are drawn in a task of their own, not inside the frame's scroll event,
    // so one frame never carries both the rendering of new rows and their layout and paint.
    useFlushSync: false,
  });

  // A cleared list that nobody is loading loads itself.
  useEffect(() => {
    if (rowCount === 0 && snap.status === ListStatus.loadingFirstPage && !snap.loading) void source.refresh();
  }, [source, rowCount, snap.status, snap.loading]);

  // A reversed list opens at its newest row.
  const hasRows = rowCount > 0;
  useLayoutEffect(() => {
    if (reverse && hasRows) virtualizer.scrollToEnd();
  }, [reverse, hasRows, virtualizer]);

  const body =
    rowCount === 0 ? (
      <div className="list-fill">{indicatorBuilder(shown)}</div>
    ) : (
      <div className="list-body" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="list-item" style={{ transform: `translateY(${item.start}px)` }}>
            {item.index === footerIndex ? (
              <Footer source={source} status={shown} rowCount={rowCount}>
                {indicatorBuilder(shown)}
              </Footer>
            ) : (
              itemBuilder(snap.rows[rowIndexAt(item.index)]!, rowIndexAt(item.index))
            )}
          </div>
        ))}
      </div>
    );

  return (
    <div ref={scrollRef} className="list-scroll" data-reverse={reverse || undefined}>
      {body}
    </div>
  );
}

/** The footer is drawn only when it is near the viewport; while it shows "loading more" it asks for the page. */
function Footer({ source, status, rowCount, children }: { source: PagedListSource<object>; status: ListStatus; rowCount: number; children: ReactNode }) {
  useEffect(() => {
    if (status === ListStatus.loadingMore) void source.loadMore();
  }, [source, status, rowCount]);
  return <>{children}</>;
}
