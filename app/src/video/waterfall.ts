import { CommonUtil } from '@/core/util/CommonUtil';

/** Space at the grid's sides and between its cells. */
export const GRID_GAP = 3;

/** Columns of a waterfall grid `gridWidth` wide: as many as cells of at most the maximum width need, rounded up. */
export function waterfallColumns(gridWidth: number, maxCellWidth: number = CommonUtil.getWaterMaxExtendSize()): number {
  return Math.max(1, Math.ceil(gridWidth / (maxCellWidth + GRID_GAP)));
}

/** Deals the rows to the columns in turn, so reading across the top gives the list's order. */
export function dealToColumns<T>(rows: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  rows.forEach((row, i) => out[i % columns]!.push(row));
  return out;
}
