import { useCallback, useRef } from 'react';
import { useStillShown } from './useStillShown';

/** Tags loads so that only the newest one may land: an older load's answer changes nothing. */
export interface LatestLoad {
  /** Starts a load; the answer asks `isCurrent()` before it touches anything. */
  begin(): () => boolean;
  /** Makes every started load stale (a page closing, a tap that supersedes the load). */
  cancel(): void;
}

export function latestLoad(): LatestLoad {
  let tag = 0;
  return {
    begin() {
      const mine = ++tag;
      return () => mine === tag;
    },
    cancel() {
      tag += 1;
    },
  };
}

/**
 * The latest-load guard of a view: `begin()` answers a check that is true while this load is the
 * newest one and the view's page is still shown.
 */
export function useLatestLoad(): LatestLoad {
  const stillShown = useStillShown();
  const guard = useRef<LatestLoad>(null as unknown as LatestLoad);
  guard.current ??= latestLoad();
  const begin = useCallback(() => {
    const current = guard.current.begin();
    return () => current() && stillShown();
  }, [stillShown]);
  const cancel = useCallback(() => guard.current.cancel(), []);
  return { begin, cancel };
}
