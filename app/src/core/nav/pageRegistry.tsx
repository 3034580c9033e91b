import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { SimpleWaiting } from '../widget/SimpleWaiting';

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

const table: PageTable = {};
type AnyPage = ComponentType<object>;
const components = new Map<PageName, LazyExoticComponent<AnyPage>>();
const loaded = new Map<PageName, AnyPage>();
const loading = new Map<PageName, Promise<AnyPage>>();
let guard: (message: string) => boolean = () => true;

/** Start-up hands each feature's table over; one name with two definitions is a wiring fault. */
export function registerPages(pages: PageTable): void {
  for (const name of Object.keys(pages) as PageName[]) {
    if (table[name] === pages[name]) continue;
    if (table[name]) throw new Error(`page registered twice: ${name}`);
    (table as Record<PageName, unknown>)[name] = pages[name];
  }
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
  return name in table;
}

export function loginMessageOf(name: PageName): string | undefined {
  return table[name]?.login;
}

function definitionOf<N extends PageName>(name: N): PageDefinition<N> {
  const def = table[name] as PageDefinition<N> | undefined;
  if (!def) throw new Error(`no page named ${name}`);
  return def;
}

/** The page's chunk, fetched once; a failed fetch is forgotten, so the next use tries the network again. */
function loadPage(name: PageName): Promise<AnyPage> {
  let pending = loading.get(name);
  if (!pending) {
    pending = definitionOf(name)
      .load()
      .then(
        (component) => {
          loaded.set(name, component as unknown as AnyPage);
          return component as unknown as AnyPage;
        },
        (e: unknown) => {
          loading.delete(name);
          throw e;
        },
      );
    loading.set(name, pending);
  }
  return pending;
}

/**
 * Fetches a page's chunk ahead of its first opening, for a page the user is likely to open next:
 * the opening then draws the page at once instead of fetching and running its code first.
 */
export function preloadPage(name: PageName): Promise<void> {
  return loadPage(name).then(() => undefined);
}

function lazyPage(name: PageName): LazyExoticComponent<AnyPage> {
  let Page = components.get(name);
  if (!Page) {
    Page = lazy(async () => ({ default: await loadPage(name) }));
    components.set(name, Page);
  }
  return Page;
}

/** The element the page stack holds for a named page: its chunk loads while a waiting view shows. */
export function pageElement<N extends PageName>(name: N, params: PageParams[N]) {
  definitionOf(name);
  // A fetched chunk draws at once, without a suspended first frame.
  const Page = loaded.get(name) ?? lazyPage(name);
  return createElement(Suspense, { fallback: createElement(SimpleWaiting) }, createElement(Page, params as object));
}
