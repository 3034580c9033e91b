import { memo, useMemo, type ReactNode } from 'react';
import { useNavStore } from './Nav';
import { PageContext, pageHandle } from './PageContext';
import './PageStack.css';

/** Renders every page of the stack; only the top one is shown, the others stay mounted. */
export function PageStack() {
  const pages = useNavStore((s) => s.pages);
  return (
    <>
      {pages.map((p, i) => (
        <PageLayer key={p.key} pageKey={p.key} top={i === pages.length - 1} element={p.element} />
      ))}
    </>
  );
}

/**
 * One page of the stack. Its handle lives as long as the page, so opening or closing another page
 * redraws no page below and re-runs none of their effects that depend on the handle.
 */
const PageLayer = memo(function PageLayer({ pageKey, top, element }: { pageKey: number; top: boolean; element: ReactNode }) {
  const handle = useMemo(() => pageHandle(pageKey), [pageKey]);
  return (
    <div className="page-layer" hidden={!top} data-page-key={pageKey}>
      <PageContext.Provider value={handle}>{element}</PageContext.Provider>
    </div>
  );
});
