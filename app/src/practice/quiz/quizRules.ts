/** Separates the options of a choice question; a content without it is a plain question. */
export const OPTION_MARKER = '******';

export function isChoiceQuestion(content: string): boolean {
  return content.includes(OPTION_MARKER);
}

/** The options of a choice question: the pieces between markers, trimmed, empty ones dropped. */
export function optionsOf(content: string): string[] {
  return content
    .split(OPTION_MARKER)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The right option indexes of an explanation's `answer` ("0,2"); pieces that are not integers are dropped. */
export function rightIndexesOf(answer: string): number[] {
  return answer
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^[+-]?\d+$/.test(piece))
    .map(Number);
}

/** Right when every option is ticked exactly when it is among the right ones; right indexes naming no option do not count. */
export function isRightAnswer(selected: readonly boolean[], right: readonly number[]): boolean {
  return selected.every((ticked, i) => ticked === right.includes(i));
}

/** The texts of the right options, in the order of the right indexes; an index naming no option is skipped. */
export function rightOptionTexts(options: readonly string[], right: readonly number[]): string[] {
  return right.filter((i) => i >= 0 && i < options.length).map((i) => options[i]!);
}

/** The question a bank opens on: the step (the next to do), or the last question when the step covers them all. */
export function openingIndex(step: number, count: number): number {
  return Math.max(0, Math.min(step > 0 ? step : 0, count - 1));
}

/** The step after question `index` was finished; it only grows. */
export function stepAfterFinishing(index: number, step: number): number {
  return Math.max(step, index + 1);
}

export type Move = { target: number } | { toast: string };

/** The forward arrow and "下一关": the next question opens only once the current one is finished. */
export function forwardMove(index: number, step: number): Move {
  return index + 1 > step ? { toast: '请先完成当前题目哦～' } : { target: index + 1 };
}

/** A row of the question list: any finished question, or the next one to do. */
export function listMove(row: number, step: number): Move {
  return row > step ? { toast: '请先完成前面的题目哦' } : { target: row };
}

/** A question-list row shows as finished below the step, and every row once the whole bank is done. */
export function isFinishedRow(row: number, step: number, count: number): boolean {
  return row < step || step === count;
}
