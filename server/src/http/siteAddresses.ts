/**
 * Stored articles link to the site's own pages (share pages, episodes, other paths) as `{{site}}/…`;
 * like `{{files}}`, the mark becomes the address the request reached the server at, so a link copied
 * from an article opens wherever the server runs.
 */
export const SITE_MARK = '{{site}}';

export function resolveSite(text: string, origin: string): string {
  return text.replaceAll(SITE_MARK, origin);
}
