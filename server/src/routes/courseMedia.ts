import { ApiError, BAD_REQUEST } from '../http/envelope.js';
import type { Fields } from '../http/fields.js';


/** Upper bound of the `topics` text; the app's recent-course list grows during a session. */
const MAX_TOPICS_CHARS = 4000;

/**
 * Reads `topics`: course ids in decimal joined by "=", the empty text for none. Answers the ids in
 * their order without repeats.
 */
export function readTopicIds(fields: Fields): number[] {
  const text = fields.optText('topics', '', { max: MAX_TOPICS_CHARS });
  if (text === '') return [];
  const ids: number[] = [];
  for (const part of text.split('=')) {
    if (!/^\d{1,9}$/.test(part)) throw new ApiError(BAD_REQUEST, '参数格式错误：topics');
    const id = Number(part);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}
