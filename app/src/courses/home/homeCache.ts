import type { Prefs } from '../../core/storage/Prefs';
import { debugLog } from '../../core/log/log';

/** One item of a home section, as the server sent it. */
export type HomeItem = Record<string, unknown>;

/** The five sections, named after their preference keys, in the order the caches are read. */
export const SECTION_KEYS = ['videoList', 'bannerList', 'keysList', 'hotCourseList', 'hotProjectList'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];
export type HomeSections = Record<SectionKey, HomeItem[]>;

/** At most this many system-course categories are shown and cached. */
export const HOT_PROJECT_CAP = 4;

export function emptySections(): HomeSections {
  return { videoList: [], bannerList: [], keysList: [], hotCourseList: [], hotProjectList: [] };
}

function isItem(v: unknown): v is HomeItem {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The items of a `data` answer or a cached text. Anything but an array of objects is malformed and
 * answers null, so the caller drops it rather than drawing half a section.
 */
export function asItems(value: unknown): HomeItem[] | null {
  if (!Array.isArray(value) || !value.every(isItem)) return null;
  return value;
}

/** A cached section; a missing key is an empty list, a malformed one is dropped (empty, refetched). */
export function readSection(prefs: Prefs, key: SectionKey): HomeItem[] {
  const text = prefs.getString(key);
  if (text === null) return [];
  try {
    const items = asItems(JSON.parse(text));
    if (items) return items;
  } catch {
    // fall through: not JSON
  }
  debugLog(`home: dropped a malformed cached section ${key}`);
  return [];
}

export function readAllSections(prefs: Prefs): HomeSections {
  const out = emptySections();
  for (const key of SECTION_KEYS) out[key] = readSection(prefs, key);
  return out;
}

/** Not awaited: the page never waits for its cache. */
export function saveSection(prefs: Prefs, key: SectionKey, items: HomeItem[]): void {
  void prefs.setString(key, JSON.stringify(items));
}
