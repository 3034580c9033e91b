import type { ReactElement } from 'react';
import { create } from 'zustand';
import { alreadyLogin, loginMessageOf, pageElement, preloadPage, type PageName, type PageParams } from './pageRegistry';
import { debugLog, errorText } from '../log/log';
import { dropStaleSelection } from './dropStaleSelection';

export interface PageEntry {
  key: number;
  element: ReactElement;
  /** The registry name and parameters of a page opened by name. */
  route?: { name: PageName; params: unknown };
  resolve: (result: unknown) => void;
}

interface NavState {
  pages: PageEntry[];
}

export const useNavStore = create<NavState>(() => ({ pages: [] }));

let nextKey = 1;
/** Back presses that our own history moves cause; the popstate handler skips them. */
let ignoredPops = 0;
/**
 * True while a browser back press is handled: its history entry is gone already, so a page an
 * overlay closes in answer to it (a loading dialog that lets the user go) takes that entry.
 */
let pressedEntryGone = false;
let historyOn = false;
let backInterceptor: (() => boolean) | null = null;

function entry(element: ReactElement, route?: PageEntry['route']): { page: PageEntry; promise: Promise<unknown> } {
  let resolve!: (r: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { page: { key: nextKey++, element, resolve, route }, promise };
}

function setPages(pages: PageEntry[]): void {
  const before = useNavStore.getState().pages;
  if (pages[pages.length - 1] !== before[before.length - 1]) dropStaleSelection();
  useNavStore.setState({ pages });
}

/**
 * The page stack. `push` answers a promise of the page's result (undefined when it was closed by
 * back); pages under the top stay mounted. Browser history and the Android back button pop the top.
 */
export const Nav = {
  /**
   * Opens a registered page by name. A page that needs an account asks the login guard first and
   * answers undefined at once when the user is not logged in (the guard offered the login).
   */
  open<N extends PageName>(name: N, params: PageParams[N]): Promise<unknown> {
    const message = loginMessageOf(name);
    if (message !== undefined && !alreadyLogin(message)) return Promise.resolve(undefined);
    return Nav.push(pageElement(name, params), { name, params });
  },

  /** Fetches a page's code ahead of its first opening (a failed fetch is tried again at the opening). */
  preload(name: PageName): void {
    preloadPage(name).catch((e: unknown) => debugLog('page preload failed', name, errorText(e)));
  },

  /** `replace` by page name. */
  replaceWith<N extends PageName>(name: N, params: PageParams[N]): Promise<unknown> {
    return Nav.replace(pageElement(name, params), { name, params });
  },

  /** `resetTo` by page name. */
  resetToPage<N extends PageName>(name: N, params: PageParams[N]): void {
    Nav.resetTo(pageElement(name, params), { name, params });
  },

  push<T = unknown>(element: ReactElement, route?: PageEntry['route']): Promise<T | undefined> {
    const { page, promise } = entry(element, route);
    setPages([...useNavStore.getState().pages, page]);
    if (historyOn) history.pushState({ tavro: page.key }, '');
    return promise as Promise<T | undefined>;
  },

  /** Closes the top page with a result. */
  pop(result?: unknown): void {
    const pages = useNavStore.getState().pages;
    if (pages.length <= 1) return;
    const top = pages[pages.length - 1];
    Nav.close(top.key, result);
  },

  /** Closes the page with this key when it is still on the stack (a page closing itself). */
  close(key: number, result?: unknown): void {
    const pages = useNavStore.getState().pages;
    const index = pages.findIndex((p) => p.key === key);
    if (index < 0) return;
    const removed = pages.slice(index);
    setPages(pages.slice(0, index));
    const entries = removed.length - (pressedEntryGone ? 1 : 0);
    pressedEntryGone = false;
    if (historyOn && entries > 0) {
      ignoredPops += 1;
      history.go(-entries);
    }
    for (const p of removed.reverse()) p.resolve(p.key === key ? result : undefined);
  },

  /** Replaces the top page; the replaced page's promise answers undefined. */
  replace<T = unknown>(element: ReactElement, route?: PageEntry['route']): Promise<T | undefined> {
    const pages = useNavStore.getState().pages;
    const { page, promise } = entry(element, route);
    const old = pages[pages.length - 1];
    setPages([...pages.slice(0, -1), page]);
    old?.resolve(undefined);
    return promise as Promise<T | undefined>;
  },

  /** Replaces everything with one page (the home shell after logout, a push notification, ...). */
  resetTo(element: ReactElement, route?: PageEntry['route']): void {
    const pages = useNavStore.getState().pages;
    const { page } = entry(element, route);
    setPages([page]);
    if (historyOn && pages.length > 1) {
      ignoredPops += 1;
      history.go(-(pages.length - 1));
    }
    for (const p of pages.reverse()) p.resolve(undefined);
  },

  isOpen(key: number): boolean {
    return useNavStore.getState().pages.some((p) => p.key === key);
  },

  topKey(): number | null {
    const pages = useNavStore.getState().pages;
    return pages.length ? pages[pages.length - 1].key : null;
  },

  /** The registry name and parameters of the top page, when it was opened by name. */
  topRoute(): PageEntry['route'] {
    const pages = useNavStore.getState().pages;
    return pages[pages.length - 1]?.route;
  },

  depth(): number {
    return useNavStore.getState().pages.length;
  },

  /** The overlay layer answers true when it consumed the back press (dialog closed, or loading shown). */
  setBackInterceptor(fn: (() => boolean) | null): void {
    backInterceptor = fn;
  },

  /** One back press: an overlay first, then the top page. Answers false when nothing was left to close. */
  handleBack(): boolean {
    if (backInterceptor?.()) return true;
    if (Nav.depth() <= 1) return false;
    const pages = useNavStore.getState().pages;
    const top = pages[pages.length - 1];
    setPages(pages.slice(0, -1));
    top.resolve(undefined);
    return true;
  },

  /** Wires the stack to browser history; called once at start-up. */
  attachHistory(): void {
    if (historyOn || typeof window === 'undefined') return;
    historyOn = true;
    // An entry under the root page, so that a back press there reaches the app first: a dialog or the
    // loading overlay over the root page takes it instead of the press leaving the app.
    history.pushState({ tavro: 'root' }, '');
    window.addEventListener('popstate', () => {
      if (ignoredPops > 0) {
        ignoredPops -= 1;
        return;
      }
      const depthBefore = Nav.depth();
      pressedEntryGone = true;
      const consumed = Nav.handleBack();
      pressedEntryGone = false;
      // Nothing left to close: the press leaves the app, as it would have without that entry.
      if (!consumed) history.back();
      // An overlay took the press but the page stays: put its history entry back.
      else if (Nav.depth() === depthBefore) history.pushState({ tavro: Nav.topKey() }, '');
    });
  },

  /** Test helper: empties the stack. */
  reset(): void {
    setPages([]);
    ignoredPops = 0;
  },
};
