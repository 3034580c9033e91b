import { useCallback, useEffect, useRef, useState } from 'react';
import { appPrefs } from '@/core/storage/appPrefs';
import { Global } from '@/core/Global';
import { debugLog, errorText } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { emptySections, readAllSections, saveSection, type HomeSections } from './homeCache';
import { SECTION_REQUESTS, sectionItems } from './homeSections';

/**
 * The five sections of the courses home: cached copies first (in the very first frame when the store
 * is loaded already), then the five requests at once, and one redraw when all have finished. A failed
 * request keeps what the section showed; only the latest load may change the lists.
 */
export function useHomeSections(): { sections: HomeSections; load(init: boolean): Promise<void> } {
  const latest = useLatestLoad();
  const lists = useRef<HomeSections>(Global.prefs ? readAllSections(Global.prefs) : emptySections());
  const [sections, setSections] = useState<HomeSections>(lists.current);

  const load = useCallback(
    async (init: boolean) => {
      const current = latest.begin();
      const prefs = await appPrefs();
      if (init) {
        lists.current = readAllSections(prefs);
        if (current()) setSections({ ...lists.current });
      }
      const requests = SECTION_REQUESTS.map(({ key, path, fields }) =>
        NetUtil.post(fields(), path, (env) => {
          if (!current()) return;
          const items = sectionItems(key, env.data);
          if (!items) return;
          lists.current = { ...lists.current, [key]: items };
          saveSection(prefs, key, items);
        }),
      );
      const outcomes = await Promise.allSettled(requests);
      for (const o of outcomes) if (o.status === 'rejected') debugLog('home section failed:', errorText(o.reason));
      if (current()) setSections(lists.current);
    },
    [latest],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load(true);
  }, [load]);

  return { sections, load };
}
