import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A tab page in its own chunk: `preload` fetches the chunk ahead of use, `Page` renders it once fetched. */
export interface LazyTab<P extends object> {
  preload(): Promise<unknown>;
  Page: LazyExoticComponent<ComponentType<P>>;
}

export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): LazyTab<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so the next use tries the network again.
  const preload = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  return { preload, Page: lazy(async () => ({ default: await preload() })) };
}
