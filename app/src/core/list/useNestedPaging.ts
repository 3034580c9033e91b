import { useEffect, useRef, type RefObject } from 'react';
import { ListStatus } from './ListStatus';
import type { ListSnapshot, PagedListSource } from './PagedListSource';
import { useListSource } from './useListSource';
import { viewStatus } from './viewStatus';

/** Ahead of the viewport's bottom edge by this much, the next page is asked for. */
const NEAR_END = '300px';

export interface NestedPaging<T extends object> {
  snap: ListSnapshot<T>;
  /** What the status view shows. */
  shown: ListStatus;
  /** Put on the footer: the next page is asked for when it comes near the viewport. */
  footerRef: RefObject<HTMLDivElement>;
}

/**
 * Paging of a list that sits inside a larger scrolling view: the first page loads on its own, and the
 * footer asks for the next page when it comes near the viewport.
 */
export function useNestedPaging<T extends object>(source: PagedListSource<T>): NestedPaging<T> {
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

  return { snap, shown, footerRef };
}
