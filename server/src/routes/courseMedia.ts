import type { Fields } from '../http/fields.js';

/** Upper bound of the `topics` text; the app's recent-course list grows during a session. */
const MAX_TOPICS_CHARS = 4000;

/**
 * Reads `topics`: course ids in decimal joined by "=", the empty text for none. Answers the positive ids
 * in their order without repeats. A piece that is no positive id is skipped, not refused: the list is the
 * app's stored recent courses, and one bad entry must not break every request that carries it.
 */
export function readTopicIds(fields: Fields): number[] {
  const text = fields.optText('topics', '', { max: MAX_TOPICS_CHARS });
  const ids: number[] = [];
  for (const part of text.split('=')) {
    if (!/^\d{1,9}$/.test(part)) continue;
    const id = Number(part);
    if (id > 0 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}
