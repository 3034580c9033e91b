import { useEffect, type RefObject } from 'react';

/** How long after the last scroll event the list counts as still. */
export const SCROLL_SETTLE_MS = 150;

/**
 * Marks the scroller with `data-scrolling` while it moves. The list's CSS takes pointer events off
 * its content meanwhile: rows passing under a resting pointer then raise no hover updates (a burst of
 * pointer and mouse events every frame), and the first tap after a scroll lands on the list instead
 * of a row that slid under the finger.
 */
export function useScrollingMark(scrollRef: RefObject<HTMLElement>): void {
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (settle === undefined) el.setAttribute('data-scrolling', '');
      else clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        el.removeAttribute('data-scrolling');
      }, SCROLL_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (settle !== undefined) clearTimeout(settle);
      el.removeAttribute('data-scrolling');
    };
  }, [scrollRef]);
}
