/**
 * Stored texts name served files as `{{files}}/…`. The same database is reached as localhost, a LAN
 * address or through a proxy, so addresses are made absolute per answer, once, in the API wrapper,
 * rather than at seed time or by each handler.
 */
export const FILES_MARK = '{{files}}';

/** A stored address of a served file (resolved per answer). */
export function filesUrl(relative: string): string {
  return `${FILES_MARK}/${relative}`;
}

export function resolveFiles(text: string, origin: string): string {
  return text.replaceAll(FILES_MARK, `${origin}/files`);
}

/** Every string inside an answer with its file marks resolved; other values are left as they are. */
export function resolveFileAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.includes(FILES_MARK) ? resolveFiles(value, origin) : value;
  if (Array.isArray(value)) return value.map((v) => resolveFileAddresses(v, origin));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveFileAddresses(v, origin);
    return out;
  }
  return value;
}

/** "scheme://host" of a request; a malformed Host falls back to localhost so it never reaches a link. */
export function originFor(protocol: string, host: string | undefined): string {
  const ok = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host ?? '');
  return `${protocol}://${ok ? host : 'localhost'}`;
}
