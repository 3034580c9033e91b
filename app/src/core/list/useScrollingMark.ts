import { useEffect, type RefObject } from 'react';

/** How long after the last scroll event the list counts as still. */
export const SCROLL_SETTLE_MS = 150;

/**
 * Marks the scroller with `data-scrolling` while the user scrolls it (a wheel or a finger, and the
 * glide after the finger lifts). The list's CSS takes pointer events off its content meanwhile: rows
 * passing under a resting pointer then raise no hover updates (a burst of pointer and mouse events
 * every frame). The list's own position changes (keeping a row in place as rows arrive) start no mark,
 * so a tap right after one still reaches its row.
 */
export function useScrollingMark(scrollRef: RefObject<HTMLElement>): void {
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const keep = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        el.removeAttribute('data-scrolling');
      }, SCROLL_SETTLE_MS);
    };
    const start = () => {
      if (settle === undefined) el.setAttribute('data-scrolling', '');
      keep();
    };
    const onScroll = () => {
      if (settle !== undefined) keep();
    };
    const options = { passive: true } as const;
    el.addEventListener('wheel', start, options);
    el.addEventListener('touchmove', start, options);
    el.addEventListener('scroll', onScroll, options);
    return () => {
      el.removeEventListener('wheel', start);
      el.removeEventListener('touchmove', start);
      el.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
      el.removeAttribute('data-scrolling');
    };
  }, [scrollRef]);
}
