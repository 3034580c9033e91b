// One observer for every code block: each is highlighted when it comes near the screen.
const MARGIN = '600px 0px';
let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const run = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        run?.();
      }
    },
    { rootMargin: MARGIN },
  );
  return observer;
}

/** Runs `run` once when `el` nears the viewport (at once where the browser cannot tell); answers the canceller. */
export function whenNearViewport(el: Element, run: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) run();
    });
    return () => {
      cancelled = true;
    };
  }
  waiting.set(el, run);
  sharedObserver().observe(el);
  return () => {
    waiting.delete(el);
    observer?.unobserve(el);
  };
}
