import { useEffect, useRef, useState } from 'react';
import { useStillShown } from './useStillShown';

/** Tags loads so that only the newest one may land: an older load's answer changes nothing. */
export interface LatestLoad {
  /** Starts a load; the answer asks the returned check before it touches anything. */
  begin(): () => boolean;
  /** Makes every started load stale (a page closing, a tap that supersedes the load). */
  cancel(): void;
}

/**
 * A latest-load guard outside a view (a store, a controller). `alive` is asked too, so a check also
 * fails once its owner is gone.
 */
export function latestLoad(alive: () => boolean = () => true): LatestLoad {
  let tag = 0;
  return {
    begin() {
      const mine = ++tag;
      return () => mine === tag && alive();
    },
    cancel() {
      tag += 1;
    },
  };
}

/**
 * The latest-load guard of a view: `begin()` answers a check that is true while this load is the
 * newest one and the view's page is still shown. The guard is the same object for the view's life, so
 * it and its methods can sit in effect and callback dependencies.
 */
export function useLatestLoad(): LatestLoad {
  const stillShown = useStillShown();
  const shown = useRef(stillShown);
  useEffect(() => {
    shown.current = stillShown;
  }, [stillShown]);
  const [guard] = useState(() => latestLoad(() => shown.current()));
  return guard;
}
