import type { Prefs } from '@/core/storage/Prefs';
import { debugLog } from '@/core/log/log';
import { isInt, isText, mapsOf } from '@/core/data/read';
import { HOME_SECTION_KEYS } from '@/core/storage/prefKeys';

/** One item of a home section, as the server sent it. */
export type HomeItem = Record<string, unknown>;

/** The five sections, named after their preference keys. */
export type SectionKey = (typeof HOME_SECTION_KEYS)[number];
export type HomeSections = Record<SectionKey, HomeItem[]>;

/** At most this many system-course categories are shown and cached. */
export const HOT_PROJECT_CAP = 4;

export function emptySections(): HomeSections {
  return { videoList: [], bannerList: [], keysList: [], hotCourseList: [], hotProjectList: [] };
}

type FieldType = 'int' | 'text';

/** The fields each section's rows are drawn with (and tapped by), and their types. */
const ROW_FIELDS: Record<SectionKey, Record<string, FieldType>> = {
  bannerList: { id: 'int', images: 'text', protocol: 'text', title: 'text' },
  keysList: { id: 'int', images: 'text', title: 'text' },
  videoList: { id: 'int', title: 'text', images: 'text', infoCount: 'int' },
  hotCourseList: { id: 'int', title: 'text', images: 'text', infoCount: 'int' },
  hotProjectList: { id: 'int', title: 'text', detail: 'text', images: 'text', infoCount: 'int' },
};

function hasType(value: unknown, type: FieldType): boolean {
  return type === 'int' ? isInt(value) : isText(value);
}

function rowFits(key: SectionKey, row: HomeItem): boolean {
  return Object.entries(ROW_FIELDS[key]).every(([field, type]) => hasType(row[field], type));
}

/**
 * The rows of a section from a `data` answer or a cached text. Anything but an array is malformed and
 * answers null, so the caller keeps what it had; a row without the fields it is drawn with, each of
 * its type, is dropped, so it is neither drawn as a broken tile nor cached.
 */
export function asItems(key: SectionKey, value: unknown): HomeItem[] | null {
  if (!Array.isArray(value)) return null;
  const rows = mapsOf(value);
  const kept = rows.filter((row) => rowFits(key, row));
  if (kept.length < value.length) debugLog(`home: dropped ${value.length - kept.length} unreadable rows of ${key}`);
  return kept;
}

/** A cached section; a missing key is an empty list, a malformed one is dropped (empty, refetched). */
export function readSection(prefs: Prefs, key: SectionKey): HomeItem[] {
  const text = prefs.getString(key);
  if (text === null) return [];
  try {
    const items = asItems(key, JSON.parse(text));
    if (items) return items;
  } catch {
    // fall through: not JSON
  }
  debugLog(`home: dropped a malformed cached section ${key}`);
  return [];
}

export function readAllSections(prefs: Prefs): HomeSections {
  const out = emptySections();
  for (const key of HOME_SECTION_KEYS) out[key] = readSection(prefs, key);
  return out;
}

/** Not awaited: the page never waits for its cache. */
export function saveSection(prefs: Prefs, key: SectionKey, items: HomeItem[]): void {
  void prefs.setString(key, JSON.stringify(items));
}
