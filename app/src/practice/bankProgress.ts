/** A bank card's progress: finished questions over the bank's count, truncated to a whole percent, 0 to 100. */
export function progressPercent(step: number | undefined, infoCount: number): number {
  if (step === undefined || !(infoCount > 0)) return 0;
  return Math.max(0, Math.min(100, Math.trunc((step / infoCount) * 100)));
}
