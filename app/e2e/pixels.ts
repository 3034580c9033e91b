import type { Locator, Page } from 'playwright-core';

/** An sRGB colour as the screen shows it. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * The colours the screen shows at these points (CSS pixels of the viewport): a screenshot, decoded by
 * the page itself, so journeys assert on what is painted rather than on styles.
 */
export async function paintedAt(page: Page, points: Array<{ x: number; y: number }>): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const [r, gr, b] = g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        return { r: r!, g: gr!, b: b! };
      });
    },
    { png, points },
  );
}

/** The element's box in CSS pixels of the viewport (it must be shown). */
export async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not shown');
  return box;
}

function luminance({ r, g, b }: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast ratio of two colours (1 = the same, 21 = black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** A CSS colour of computed style (`rgb(…)`/`rgba(…)`) as a colour and its opacity. */
export function cssColour(css: string): Rgb & { a: number } {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
}
