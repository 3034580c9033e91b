/** As many columns as it takes to keep each at most `maxColumnWidth` wide. */
export function waterfallColumns(width: number, maxColumnWidth: number, gap: number): number {
  return Math.max(1, Math.ceil(width / (maxColumnWidth + gap)));
}

/** Deals the rows to the columns in turn, so reading across the top gives the list's order. */
export function dealToColumns<T>(rows: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  rows.forEach((row, i) => out[i % columns]!.push(row));
  return out;
}
