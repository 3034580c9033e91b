/**
 * A `LIKE ? ESCAPE '\'` pattern that finds `key` as a plain substring: the key's own `%`, `_` and `\`
 * are escaped, so outside input can never widen the match.
 */
export function containsPattern(key: string): string {
  return `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
