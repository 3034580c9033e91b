import { isMap } from '../data/read';

/** Parses `text` as a JSON object (an array is not one); null for anything else, malformed text included. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isMap(value) ? value : null;
}
