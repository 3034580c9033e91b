import { createContext, useContext, useMemo } from 'react';
import { Nav } from './Nav';

export interface PageHandle {
  key: number;
  /** True while this page is on the stack: late answers check it before touching anything. */
  isOpen(): boolean;
  /** Closes this page (and any page above it) with a result. */
  close(result?: unknown): void;
}

export const PageContext = createContext<PageHandle | null>(null);

export function pageHandle(key: number): PageHandle {
  return { key, isOpen: () => Nav.isOpen(key), close: (result) => Nav.close(key, result) };
}

/** The page this view belongs to; views rendered outside the stack get an always-open handle. */
export function usePage(): PageHandle {
  const ctx = useContext(PageContext);
  return useMemo(() => ctx ?? { key: 0, isOpen: () => true, close: () => Nav.pop() }, [ctx]);
}
