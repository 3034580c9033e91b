import type { Prefs } from '@/core/storage/Prefs';

/** A stored id; text that is not a decimal integer reads as 0. */
export function idFromText(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The stored id list, in its order; null when the key is absent. */
export function readIds(prefs: Prefs, key: string): number[] | null {
  const texts = prefs.getStringList(key);
  return texts === null ? null : texts.map(idFromText);
}

/**
 * Puts the id first in the stored list (dropping its earlier copy) and caps the list. Reads and
 * writes the in-memory store without yielding, so quick successive adds all land, in order.
 */
export function storeRecentId(prefs: Prefs, key: string, id: number, limit: number): Promise<void> {
  const ids = readIds(prefs, key) ?? [];
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  ids.unshift(id);
  return prefs.setStringList(key, ids.slice(0, limit).map(String));
}
