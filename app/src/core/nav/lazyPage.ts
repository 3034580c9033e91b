import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page in its own chunk (a home tab, a page of the registry): `preload` fetches the chunk ahead of
 * use, `Page` renders it, at once when it was fetched already.
 */
export interface LazyPage<P extends object> {
  preload(): Promise<unknown>;
  Page: ComponentType<P>;
}

type AnyPage = ComponentType<object>;

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: AnyPage | undefined;
  let loading: Promise<AnyPage> | undefined;
  // A failed fetch is forgotten, so the next use tries the network again.
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component as AnyPage),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const Suspending = lazy(async () => ({ default: await preload() }));
  function Page(props: P) {
    // A fetched chunk draws at once, without a suspended first frame; the choice is kept for the
    // page's life, so its state survives the chunk arriving.
    const [component] = useState<AnyPage | LazyExoticComponent<AnyPage>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  return { preload, Page };
}
