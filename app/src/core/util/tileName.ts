/**
 * The accessible name of a tile that shows `seen` (a count, a progress, a "开始学习" tag) over a picture
 * of what it opens: the shown text first, so a voice command that says it finds the tile, then the title.
 */
export function tileName(seen: string, title: string): string {
  const shown = seen.replace(/\s+/g, ' ').trim();
  if (shown === '') return title;
  if (title === '' || shown.includes(title)) return shown;
  return /\p{P}$/u.test(shown) ? `${shown}${title}` : `${shown}，${title}`;
}
