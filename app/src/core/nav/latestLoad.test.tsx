/*
 * Checks that only the newest load may land, first on the plain guard and then on the hook. The
 * hook runs under a handmade page handle whose `isOpen` reads a flag the tests flip.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { latestLoad, useLatestLoad } from './latestLoad';
import { PageContext, type PageHandle } from './PageContext';

describe('latestLoad', () => {
  it.each([
    ['a newer load begins', (g: ReturnType<typeof latestLoad>) => void g.begin()],
    ['the loads are cancelled', (g: ReturnType<typeof latestLoad>) => g.cancel()],
  ])('makes a started load stale when %s; the newest one stays current', (_name, supersede) => {
    // The first load gets tag 1. Either way of superseding it moves the tag to 2, and the next
    // load takes 3, so only that one matches.
    const guard = latestLoad();
    const first = guard.begin();
    expect(first()).toBe(true);
    supersede(guard);
    expect(first()).toBe(false);
    const next = guard.begin();
    expect([first(), next()]).toEqual([false, true]);
  });

  it('fails every check once its owner is gone', () => {
    let alive = true;
    const guard = latestLoad(() => alive);
    const current = guard.begin();
    // Changed after `begin`: the owner is asked at each check, not when the load starts.
    alive = false;
    expect(current()).toBe(false);
  });
});

describe('useLatestLoad', () => {
  let open = true;
  const page: PageHandle = { key: 1, isOpen: () => open, close: () => {} };
  const wrapper = ({ children }: { children: ReactNode }) => <PageContext.Provider value={page}>{children}</PageContext.Provider>;
  // The closed-page case leaves the flag false, which would fail later checks.
  beforeEach(() => {
    open = true;
  });

  it('is the same guard on every render, so it can sit in dependency lists', () => {
    const { result, rerender } = renderHook(() => useLatestLoad(), { wrapper });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(result.current.begin).toBe(first.begin);
  });

  // Each row breaks one condition alone: the page closes while the view is mounted, or the view
  // unmounts while its page is open.
  it.each([
    ['its page closed', () => (open = false), () => {}],
    ['the view unmounted', () => {}, (unmount: () => void) => unmount()],
  ])('answers false for a load once %s', (_name, closePage, leave) => {
    const { result, unmount } = renderHook(() => useLatestLoad(), { wrapper });
    const current = result.current.begin();
    expect(current()).toBe(true);
    closePage();
    leave(unmount);
    expect(current()).toBe(false);
  });
});
