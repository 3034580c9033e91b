import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A tab page in its own chunk: `preload` fetches the chunk ahead of use, `Page` renders it once fetched. */
export interface LazyTab<P extends object> {
  preload(): Promise<unknown>;
  Page: ComponentType<P>;
}

type AnyPage = ComponentType<object>;

export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): LazyTab<P> {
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
