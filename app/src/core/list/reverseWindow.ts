/** The rows of a bottom-anchored list to draw, and the room the rows left out take on either side. */
export interface ReverseWindow {
  /** The newest row drawn (row 0 is the newest, at the bottom). */
  from: number;
  /** The oldest row drawn; below `from` when nothing is drawn. */
  to: number;
  /** Height of the newer rows below the drawn ones. */
  below: number;
  /** Height of the older rows above the drawn ones. */
  above: number;
}

/**
 * Which rows meet the band from `distance - overscanBelow` to `distance + viewport + overscanAbove`,
 * measured upwards from the list's bottom edge; each row is as high as `heightOf` says.
 */
export function reverseWindow(count: number, heightOf: (row: number) => number, distance: number, viewport: number, overscanBelow: number, overscanAbove: number): ReverseWindow {
  const start = Math.max(0, distance - overscanBelow);
  const end = distance + viewport + overscanAbove;
  let from = -1;
  let to = -1;
  let offset = 0;
  for (let i = 0; i < count; i++) {
    const h = heightOf(i);
    if (from < 0 && offset + h > start) from = i;
    if (offset >= end && from >= 0) break;
    if (from >= 0) to = i;
    offset += h;
  }
  // Scrolled past the oldest row (the rows came out lower than guessed): draw the top screen.
  if (from < 0) return count > 0 && start > 0 ? reverseWindow(count, heightOf, Math.max(0, offset - viewport), viewport, 0, overscanAbove) : { from: 0, to: -1, below: 0, above: 0 };
  return { from, to, ...spacersOf(count, heightOf, { from, to }) };
}

export interface RowRange {
  from: number;
  to: number;
}

/**
 * The rows to draw now on the way to `target`, when `drawn` are drawn already: at most `batch` new
 * rows, taken in turn at the older and the newer end, so each frame lays out and paints a few rows,
 * not a screenful. With nothing of the target drawn, the rows start at `firstSeen` (the row at the
 * viewport's bottom edge). Rows leaving the target go at once.
 */
export function growTowards(target: RowRange, drawn: RowRange | null, firstSeen: number, batch: number): RowRange {
  if (target.to < target.from) return target;
  if (!drawn || drawn.to < target.from || drawn.from > target.to) {
    const from = Math.min(Math.max(firstSeen, target.from), target.to);
    return { from, to: Math.min(target.to, from + batch - 1) };
  }
  let from = Math.max(target.from, drawn.from);
  let to = Math.min(target.to, drawn.to);
  for (let left = batch; left > 0 && (to < target.to || from > target.from); ) {
    if (to < target.to) {
      to += 1;
      left -= 1;
    }
    if (left > 0 && from > target.from) {
      from -= 1;
      left -= 1;
    }
  }
  return { from, to };
}

/** The room the rows below `from` and above `to` take. */
export function spacersOf(count: number, heightOf: (row: number) => number, range: RowRange): { below: number; above: number } {
  let below = 0;
  let above = 0;
  for (let i = 0; i < count; i++) {
    if (i < range.from) below += heightOf(i);
    else if (i > range.to) above += heightOf(i);
  }
  return { below, above };
}
