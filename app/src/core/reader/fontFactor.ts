/** The lesson body's text scale: steps of 0.2, refused past 1.5 going up and under 0.9 going down. */
export const FONT_STEP = 0.2;

export type FontStep = { factor: number; refused: string | null };

/** Rounded to one decimal so repeated steps never drift (1.0 + 0.2 + 0.2 is 1.4, not 1.4000000000000001). */
function tidy(n: number): number {
  return Math.round(n * 10) / 10;
}

export function increaseFont(factor: number): FontStep {
  if (factor > 1.5) return { factor, refused: '已是最大字号' };
  return { factor: tidy(factor + FONT_STEP), refused: null };
}

export function decreaseFont(factor: number): FontStep {
  if (factor < 0.9) return { factor, refused: '已是最小字号' };
  return { factor: tidy(factor - FONT_STEP), refused: null };
}
