export const MAX_PICKS = 5;
export const TOO_MANY_PICKS = '最多选择5个专题哦';

/**
 * One tap on a category: a picked one is unpicked, an unpicked one is added at the end of the pick
 * order unless five are picked already (then `refused` and nothing changes).
 */
export function togglePick(picks: readonly number[], id: number): { picks: number[]; refused: boolean } {
  if (picks.includes(id)) return { picks: picks.filter((p) => p !== id), refused: false };
  if (picks.length >= MAX_PICKS) return { picks: [...picks], refused: true };
  return { picks: [...picks, id], refused: false };
}
