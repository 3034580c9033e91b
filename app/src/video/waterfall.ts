import { waterfallColumns as columnsFor } from '@/core/list/waterfall';
import { CommonUtil } from '@/core/util/CommonUtil';

/** Space at the grid's sides and between its cells. */
export const GRID_GAP = 3;

/** Columns of a waterfall grid `gridWidth` wide: as many as cells of at most the maximum width need, rounded up. */
export function waterfallColumns(gridWidth: number, maxCellWidth: number = CommonUtil.getWaterMaxExtendSize()): number {
  return columnsFor(gridWidth, maxCellWidth, GRID_GAP);
}
