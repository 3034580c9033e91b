import { useEffect, useSyncExternalStore } from 'react';
import type { ListSnapshot, PagedListSource } from './PagedListSource';

/** Subscribes a view to a list source; re-renders on every change. */
export function useListSource<T extends object>(source: PagedListSource<T>): ListSnapshot<T> {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/**
 * Disposes the source when the owning view goes. Deferred by a tick so that a development
 * double-mount (unmount and remount at once) keeps the live source.
 */
export function useDisposeOnUnmount(source: { dispose(): void }): void {
  useEffect(() => {
    const pending = pendingDisposals.get(source);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(source);
    }
    return () => {
      pendingDisposals.set(
        source,
        setTimeout(() => {
          pendingDisposals.delete(source);
          source.dispose();
        }, 0),
      );
    };
  }, [source]);
}

const pendingDisposals = new Map<object, ReturnType<typeof setTimeout>>();
