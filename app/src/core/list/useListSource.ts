import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ListSnapshot, PagedListSource } from './PagedListSource';

/** Subscribes a view to a list source; re-renders on every change. */
export function useListSource<T extends object>(source: PagedListSource<T>): ListSnapshot<T> {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/**
 * The same, with the changes `urgent` does not pick drawn in a transition: React builds those rows
 * in short slices after the task that brought them (a page's answer), not inside it, so that task
 * and the drawing stay short on a slow phone, and they show a moment later. Urgent changes (a
 * message arriving) are drawn at once, as `useListSource` draws every change.
 */
export function useListSourceInTransition<T extends object>(source: PagedListSource<T>, urgent: (before: ListSnapshot<T>, after: ListSnapshot<T>) => boolean): ListSnapshot<T> {
  const urgentRef = useRef(urgent);
  urgentRef.current = urgent;
  const gate = useMemo(() => splitChanges(source, (before, after) => urgentRef.current(before, after)), [source]);
  const now = useSyncExternalStore(gate.subscribe, gate.urgent, gate.urgent);
  const [later, setLater] = useState<Stamped<T> | null>(null);
  useLayoutEffect(() => gate.onLater((s) => startTransition(() => setLater(s))), [gate]);
  // Every snapshot holds all changes before it: show the latest, whichever road it took.
  return later && later.gate === gate && later.seq > now.seq ? later.snap : now.snap;
}

interface Stamped<T> {
  /** The change road that numbered it (null for the snapshot it started with). */
  gate: object | null;
  seq: number;
  snap: ListSnapshot<T>;
}

/** Numbers a source's changes and sends each down one of two roads. */
function splitChanges<T extends object>(source: PagedListSource<T>, urgent: (before: ListSnapshot<T>, after: ListSnapshot<T>) => boolean) {
  let seq = 0;
  let last = source.getSnapshot();
  let urgentNow: Stamped<T> = { gate: null, seq, snap: last };
  let toLater: ((s: Stamped<T>) => void) | null = null;
  const take = (onUrgent: () => void) => {
    const next = source.getSnapshot();
    if (next === last) return;
    const stamped: Stamped<T> = { gate, seq: ++seq, snap: next };
    if (urgent(last, next) || !toLater) {
      urgentNow = stamped;
      onUrgent();
    } else toLater(stamped);
    last = next;
  };
  const gate = {
    subscribe(onUrgent: () => void): () => void {
      // A change between the render and this subscription.
      take(onUrgent);
      return source.subscribe(() => take(onUrgent));
    },
    urgent: () => urgentNow,
    onLater(listener: (s: Stamped<T>) => void): () => void {
      toLater = listener;
      return () => {
        toLater = null;
      };
    },
  };
  return gate;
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
