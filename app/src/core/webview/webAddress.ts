/** How the page view treats an address. */
export type WebTarget =
  | { kind: 'web'; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'refused' };

/** Local files, script and inline-data addresses and Android content links never load in the app. */
const REFUSED = new Set(['file:', 'javascript:', 'data:', 'content:', 'blob:', 'filesystem:']);
/** Loaded by the page view itself; every other scheme is first offered to the system. */
const WEB = new Set(['http:', 'https:', 'about:', 'chrome:']);

/** Relative addresses resolve against the app's own origin (its static help pages). */
export function classifyAddress(url: string, base: string = typeof location !== 'undefined' ? location.href : 'http://localhost/'): WebTarget {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base);
  } catch {
    return { kind: 'refused' };
  }
  if (REFUSED.has(parsed.protocol)) return { kind: 'refused' };
  if (WEB.has(parsed.protocol)) return { kind: 'web', url: parsed.href };
  return { kind: 'external', url: parsed.href };
}
