import { createElement, Suspense, type ComponentType } from 'react';
import { SimpleWaiting } from '../widget/SimpleWaiting';
import { ChunkTable } from './chunkTable';

/**
 * The parameters of every page that can be opened by name. Each feature adds its own pages by
 * declaration merging in its `pages.ts`:
 *
 *   declare module '@/core/nav/pageRegistry' { interface PageParams { QuizPage: { categoryId: number } } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParams {}

export type PageName = keyof PageParams;

export interface PageDefinition<N extends PageName> {
  /** The page's own chunk; opened pages load it on first use. */
  load: () => Promise<ComponentType<PageParams[N]>>;
  /** When set, the page needs an account: the login guard is asked first, with this message. */
  login?: string;
}

export type PageTable = { [N in PageName]?: PageDefinition<N> };

const table = new ChunkTable<PageName, PageDefinition<PageName>>('page');
let guard: (message: string) => boolean = () => true;

/** Start-up hands each feature's table over; one name with two definitions is a wiring fault. */
export function registerPages(pages: PageTable): void {
  table.register(pages as { [N in PageName]?: PageDefinition<PageName> });
}

/** The login guard pages with `login` ask: true lets the page open; false means it offered the login. */
export function setLoginGuard(check: (message: string) => boolean): void {
  guard = check;
}

/** Asks the login guard; features that need an account for an action (not a page) use it too. */
export function alreadyLogin(message: string): boolean {
  return guard(message);
}

export function isRegistered(name: string): name is PageName {
  return table.has(name);
}

export function loginMessageOf(name: PageName): string | undefined {
  return table.get(name)?.login;
}

/**
 * Fetches a page's chunk ahead of its first opening, for a page the user is likely to open next:
 * the opening then draws the page at once instead of fetching and running its code first.
 */
export function preloadPage(name: PageName): Promise<void> {
  return table
    .lazy(name)
    .preload()
    .then(() => undefined);
}

/**
 * The element the page stack holds for a named page: its chunk loads while a waiting view shows. A
 * feature that draws another's page in place (the login page inside the me tab) draws this element.
 */
export function pageElement<N extends PageName>(name: N, params: PageParams[N]) {
  return createElement(Suspense, { fallback: createElement(SimpleWaiting) }, createElement(table.lazy(name).Page, params as object));
}
