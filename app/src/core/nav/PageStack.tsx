import { useNavStore } from './Nav';
import { PageContext, pageHandle } from './PageContext';
import './PageStack.css';

/** Renders every page of the stack; only the top one is shown, the others stay mounted. */
export function PageStack() {
  const pages = useNavStore((s) => s.pages);
  return (
    <>
      {pages.map((p, i) => (
        <div key={p.key} className="page-layer" hidden={i !== pages.length - 1} data-page-key={p.key}>
          <PageContext.Provider value={pageHandle(p.key)}>{p.element}</PageContext.Provider>
        </div>
      ))}
    </>
  );
}
