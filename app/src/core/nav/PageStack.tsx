import { memo, startTransition, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavStore, type PageEntry } from './Nav';
import { PageContext, pageHandle } from './PageContext';
import './PageStack.css';

/** Renders every page of the stack; only the top one is shown, the others stay mounted. */
export function PageStack() {
  const pages = useDrawnPages();
  return (
    <>
      {pages.map((p, i) => (
        <PageLayer key={p.key} pageKey={p.key} name={p.route?.name} top={i === pages.length - 1} element={p.element} />
      ))}
    </>
  );
}

/**
 * The stack as drawn. A page opening is drawn in a transition: React builds it in short slices and
 * runs its effects after it shows, instead of all in the task of the tap that opened it (on a slow
 * phone, a hundred milliseconds in which nothing answers). Closing and replacing draw at once, so a
 * closed page lets go of what it holds (a chat's live messages) before anything else arrives.
 */
function useDrawnPages(): PageEntry[] {
  const [pages, setPages] = useState(() => useNavStore.getState().pages);
  useLayoutEffect(() => {
    setPages(useNavStore.getState().pages);
    return useNavStore.subscribe((now, before) => {
      if (now.pages.length > before.pages.length) {
        markOpening(true);
        startTransition(() => setPages(now.pages));
      } else setPages(now.pages);
    });
  }, []);
  useLayoutEffect(() => {
    if (pages === useNavStore.getState().pages) markOpening(false);
  }, [pages]);
  return pages;
}

/**
 * While an opened page is still being drawn, the page shown on top is the one below it: the document
 * carries `data-page-opening` until the drawn stack is the stack again, so whatever acts on "the page
 * on top" (the journeys) can tell the two apart.
 */
function markOpening(opening: boolean): void {
  document.documentElement.toggleAttribute('data-page-opening', opening);
}

/**
 * One page of the stack. Its handle lives as long as the page, so opening or closing another page
 * redraws no page below and re-runs none of their effects that depend on the handle.
 */
const PageLayer = memo(function PageLayer({ pageKey, name, top, element }: { pageKey: number; name?: string; top: boolean; element: ReactNode }) {
  const handle = useMemo(() => pageHandle(pageKey), [pageKey]);
  return (
    <div className="page-layer" hidden={!top} data-page-key={pageKey} data-page={name}>
      <PageContext.Provider value={handle}>{element}</PageContext.Provider>
    </div>
  );
});
