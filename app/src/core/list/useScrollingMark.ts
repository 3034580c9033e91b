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
    // One timer per scroll, not one per event: each event only notes its time, and the timer,
    // when it fires early, waits out the rest.
    let settle: ReturnType<typeof setTimeout> | undefined;
    let last = 0;
    const settleLater = (delay: number) => {
      settle = setTimeout(() => {
        const left = last + SCROLL_SETTLE_MS - performance.now();
        if (left > 0) return settleLater(left);
        settle = undefined;
        el.removeAttribute('data-scrolling');
      }, delay);
    };
    const start = () => {
      last = performance.now();
      if (settle !== undefined) return;
      el.setAttribute('data-scrolling', '');
      settleLater(SCROLL_SETTLE_MS);
    };
    const onScroll = () => {
      if (settle !== undefined) last = performance.now();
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
