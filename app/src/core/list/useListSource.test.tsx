/*
 * Checks that a view reading a source through two roads, urgent and transition, ends on the newest
 * snapshot and draws urgent changes sooner. A hand-driven source feeds a component that prints its
 * keys, so the text shows which snapshot was drawn.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ListSnapshot, PagedListSource } from './PagedListSource';
import { useListSourceInTransition } from './useListSource';

/** A source of numbered rows, newest first: `push` adds at the newest end, `page` at the oldest. */
function numberSource() {
  const listeners = new Set<() => void>();
  let keys: number[] = [2, 1];
  let snap = { keys, rows: keys.map((k) => ({ k })) } as unknown as ListSnapshot<{ k: number }>;
  // A new snapshot object is needed per change, because the hook skips a snapshot identical to the
  // last one. It is replaced before the listeners run, since they read it back.
  const emit = () => {
    snap = { keys, rows: keys.map((k) => ({ k })) } as unknown as ListSnapshot<{ k: number }>;
    listeners.forEach((l) => l());
  };
  const source = {
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    getSnapshot: () => snap,
  } as unknown as PagedListSource<{ k: number }>;
  return {
    source,
    push: () => ((keys = [keys[0]! + 100, ...keys]), emit()),
    page: () => ((keys = [...keys, keys.at(-1)! - 1]), emit()),
  };
}

/**
 * Only a changed first key is urgent, so `page`, which appends at the other end, goes through the
 * transition.
 */
const newest = (a: ListSnapshot<object>, b: ListSnapshot<object>) => a.keys[0] !== b.keys[0];

function Keys({ source }: { source: PagedListSource<{ k: number }> }) {
  return <p>{useListSourceInTransition(source, newest).keys.join(',')}</p>;
}

describe('a list source read in transitions', () => {
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('shows the latest rows whichever road each change took', () => {
    const s = numberSource();
    const view = render(<Keys source={s.source} />);
    // The changes are numbered 1 to 3 and travel later, urgent, later; number 3 wins. The push
    // after them is number 4, so the urgent road wins then.
    act(() => {
      s.page();
      s.push();
      s.page();
    });
    expect(view.container.textContent).toBe('102,2,1,0,-1');
    act(() => s.push());
    expect(view.container.textContent).toBe('202,102,2,1,0,-1');
  });

  it('draws an urgent change in the task that made it, an older page later', async () => {
    const s = numberSource();
    const view = render(<Keys source={s.source} />);
    // Outside `act`, React schedules its own work, which makes the timing visible: one microtask
    // is enough for the urgent push but not for the page's transition.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    s.push();
    await Promise.resolve();
    expect(view.container.textContent).toBe('102,2,1');
    s.page();
    await Promise.resolve();
    expect(view.container.textContent).toBe('102,2,1');
    await waitFor(() => expect(view.container.textContent).toBe('102,2,1,0'));
  });
});
