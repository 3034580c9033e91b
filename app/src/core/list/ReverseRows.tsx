import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoadMoreFooter, useSelfLoad } from './LoadMoreFooter';
import type { ListStatus } from './ListStatus';
import type { ListSnapshot, PagedListSource } from './PagedListSource';
import { growTowards, reverseWindow, spacersOf, type ReverseWindow, type RowRange } from './reverseWindow';
import { useListSourceInTransition } from './useListSource';
import { useScrollingMark } from './useScrollingMark';
import { windowHeight } from '@/core/util/windowHeight';
import { viewStatus } from './viewStatus';

/** Rows drawn beyond the viewport: a screen above (where older pages come in), half of one below. */
const OVERSCAN_ABOVE = 1;
const OVERSCAN_BELOW = 0.5;
/**
 * New rows drawn per frame: rows the reader can see come two at a time (the first screen comes in
 * over a few frames), rows ahead of the viewport one at a time, so a frame lays out and paints
 * little more than the scroll itself.
 */
const ROWS_PER_FRAME_IN_VIEW = 2;
const ROWS_PER_FRAME_AHEAD = 1;

export interface ReverseRowsProps<T extends object> {
  source: PagedListSource<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  indicatorBuilder: (status: ListStatus) => ReactNode;
  estimateRowHeight: number;
}

/**
 * A list growing upwards, row 0 (the newest) at the bottom and older pages loading at the top.
 *
 * The scroller lays its content out from the bottom edge, so the position counts upwards from the
 * newest row: older rows arriving, and rows above the viewport coming out higher or lower than
 * guessed, move nothing on screen, and no scroll position is ever corrected while the reader scrolls.
 * Only the rows near the viewport are drawn; spacers stand in for the rest at their measured height
 * (a guess until a row has been drawn once).
 */
export function ReverseRows<T extends object>({ source, itemBuilder, indicatorBuilder, estimateRowHeight }: ReverseRowsProps<T>) {
  const snap = useListSourceInTransition(source, newerRowArrived);
  const shown = viewStatus(snap);
  const rowCount = snap.rows.length;
  useSelfLoad(source, rowCount, snap.status, snap.loading);

  const scrollRef = useRef<HTMLDivElement>(null);
  useScrollingMark(scrollRef);
  const sizes = useRef(new Map<number, number>());
  // The distance of the viewport's bottom edge from the newest row's, and the viewport's height
  // (the window's until the scroller is laid out, so a hidden list still draws its first screen).
  const [view, setView] = useState({ distance: 0, viewport: 0 });
  const keys = snap.keys;
  const heightOf = useCallback((i: number) => sizes.current.get(keys[i]!) ?? estimateRowHeight, [keys, estimateRowHeight]);
  const windowFor = useCallback(
    (distance: number, viewport: number): ReverseWindow => {
      const height = viewportOr(viewport);
      return reverseWindow(keys.length, heightOf, distance, height, height * OVERSCAN_BELOW, height * OVERSCAN_ABOVE);
    },
    [keys, heightOf],
  );
  const win = windowFor(view.distance, view.viewport);
  const drawn = useRef({ win, windowFor });
  drawn.current = { win, windowFor };

  // The rows drawn at the last commit, by key (rows arriving at either end shift every index).
  const drawnKeys = useRef<{ newest: number; oldest: number } | null>(null);
  const held = drawnKeys.current;
  const heldRange: RowRange | null = held ? { from: keys.indexOf(held.newest), to: keys.indexOf(held.oldest) } : null;
  const drawnBefore = heldRange && heldRange.from >= 0 && heldRange.to >= 0 ? heldRange : null;
  const seen = reverseWindow(keys.length, heightOf, view.distance, viewportOr(view.viewport), 0, 0);
  const seenDrawn = drawnBefore !== null && drawnBefore.from <= seen.from && drawnBefore.to >= seen.to;
  const range = growTowards(win, drawnBefore, seen.from, seenDrawn ? ROWS_PER_FRAME_AHEAD : ROWS_PER_FRAME_IN_VIEW);
  const { below, above } = spacersOf(keys.length, heightOf, range);
  // Rows drawn on a scroll or on a page's arrival are laid out in this commit's own task, so the next
  // frame, which paints them, does not lay them out as well: on a slow phone a frame holds only one
  // of the two. The first commit is left to its frame (it comes with the page's own first layout).
  const committed = useRef(false);
  useLayoutEffect(() => {
    drawnKeys.current = range.to >= range.from ? { newest: keys[range.from]!, oldest: keys[range.to]! } : null;
    if (committed.current) void scrollRef.current?.scrollHeight;
    committed.current = true;
  });
  // The rest of the window follows in the next frames.
  const [, drawMore] = useState(0);
  const short = range.from !== win.from || range.to !== win.to;
  useEffect(() => {
    if (!short) return;
    const frame = requestAnimationFrame(() => drawMore((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });

  // Scrolling, a resized viewport and rows measured for the first time redraw only when the set of
  // rows to draw changes.
  const update = useCallback(() => {
    const el = scrollRef.current;
    // A hidden list (a page opened over it) reads as scrolled to the bottom: keep its rows as they
    // were, so it shows again as it was left.
    if (!el || el.clientHeight === 0) return;
    const distance = Math.max(0, -el.scrollTop);
    const viewport = el.clientHeight;
    const next = drawn.current.windowFor(distance, viewport);
    const { win: current } = drawn.current;
    if (next.from !== current.from || next.to !== current.to) setView({ distance, viewport });
  }, []);

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const rows = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = Number((entry.target as HTMLElement).dataset.key);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (height > 0) sizes.current.set(key, height);
      }
      update();
    });
    observer.current = rows;
    // Rows drawn before the observer existed.
    el.querySelectorAll<HTMLElement>('[data-key]').forEach((row) => rows.observe(row));
    const viewport = new ResizeObserver(update);
    viewport.observe(el);
    el.addEventListener('scroll', update, { passive: true });
    return () => {
      el.removeEventListener('scroll', update);
      rows.disconnect();
      viewport.disconnect();
      observer.current = null;
    };
  }, [update]);

  const measure = useCallback((row: HTMLDivElement | null) => {
    if (row) observer.current?.observe(row);
  }, []);

  // A newer row arriving while the reader is scrolled back would push what they read upwards (by its
  // height, and by any change it makes to the row before it, such as a time label going): before the
  // rows change, note where the first row they can see stands, and after, move the position with it.
  // At the bottom the newest row simply shows. The first rows arriving have nothing to keep in place
  // (and reading the position then would lay the page out in the response's task, only for the
  // rows to need a layout again).
  const newest = keys[0];
  const newestBefore = useRef(newest);
  const anchor = useRef<{ row: Element; top: number } | null>(null);
  if (newest !== newestBefore.current && newestBefore.current !== undefined && anchor.current === null) anchor.current = firstRowSeen(scrollRef.current);
  useLayoutEffect(() => {
    newestBefore.current = newest;
    const held = anchor.current;
    anchor.current = null;
    const el = scrollRef.current;
    if (!held || !el || !held.row.isConnected) return;
    const moved = held.row.getBoundingClientRect().top - held.top;
    if (moved !== 0) el.scrollTop += moved;
  }, [newest]);

  const rows: ReactNode[] = [];
  for (let i = range.to; i >= range.from; i--) {
    rows.push(
      <div key={keys[i]} data-key={keys[i]} ref={measure} className="list-row">
        {itemBuilder(snap.rows[i]!, i)}
      </div>,
    );
  }
  return (
    <div ref={scrollRef} className="list-scroll" data-reverse>
      {rowCount === 0 ? (
        <div className="list-fill">{indicatorBuilder(shown)}</div>
      ) : (
        <div className="list-reverse-body">
          <div style={{ height: above }} aria-hidden />
          {range.to === rowCount - 1 && (
            <LoadMoreFooter source={source} status={shown} rowCount={rowCount}>
              {indicatorBuilder(shown)}
            </LoadMoreFooter>
          )}
          {rows}
          <div style={{ height: below }} aria-hidden />
        </div>
      )}
    </div>
  );
}

/**
 * A row arriving at the newest end of the rows shown (a message pushed or sent) is drawn at once;
 * the first page, older pages and status changes in a transition, so the answer's task only hands
 * its rows over.
 */
const newerRowArrived = (before: ListSnapshot<object>, after: ListSnapshot<object>) => before.keys.length > 0 && before.keys[0] !== after.keys[0];

/** The scroller's height, or the window's while it is not laid out. */
const viewportOr = (measured: number) => (measured > 0 ? measured : windowHeight());

/** The topmost drawn row still in view of a scroller scrolled back from the bottom, and where it stands. */
function firstRowSeen(scroller: HTMLElement | null): { row: Element; top: number } | null {
  if (!scroller || scroller.scrollTop > -1) return null;
  const viewTop = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll('[data-key]')) {
    const { top, bottom } = row.getBoundingClientRect();
    if (bottom > viewTop) return { row, top };
  }
  return null;
}
