import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether the floating top bar is left out: a marker line near the top of the header reports its
 * visible fraction; below 0.9 the hidden mark is set, at 1 it is cleared, and the bar goes only while
 * the mark is set and the line was last seen above the screen's top.
 */
export function useTopBarHidden(marker: RefObject<HTMLElement>, root: RefObject<HTMLElement>): boolean {
  const [state, setState] = useState({ mark: false, top: 0 });
  const last = useRef(state);
  useEffect(() => {
    const el = marker.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const top = e.boundingClientRect.top;
          let mark = last.current.mark;
          if (e.intersectionRatio >= 1) mark = false;
          else if (e.intersectionRatio < 0.9) mark = true;
          last.current = { mark, top };
          setState(last.current);
        }
      },
      { root: root.current, threshold: [0, 0.9, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [marker, root]);
  return state.mark && state.top < 0;
}
