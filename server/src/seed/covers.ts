/** Gradient cover pictures with the item's title, drawn as small SVG files. */

const PALETTES: ReadonlyArray<readonly [string, string]> = [
  ['#00AAA7', '#3A7BD5'],
  ['#FF7E5F', '#FEB47B'],
  ['#6A11CB', '#2575FC'],
  ['#11998E', '#38EF7D'],
  ['#FC466B', '#3F5EFB'],
  ['#F7971E', '#FFD200'],
  ['#4568DC', '#B06AB3'],
  ['#0F2027', '#2C5364'],
  ['#EE0979', '#FF6A00'],
  ['#1D976C', '#93F9B9'],
];

/**
 * Font names are in single quotes because the list is placed inside a double-quoted SVG attribute.
 */
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif";

function escapeXml(text: string): string {
  // A single pass over the text means the ampersands of inserted entities are not escaped a second
  // time.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/** Rough width of a text in em: CJK and full-width glyphs are square, the rest about half as wide. */
function textEms(text: string): number {
  let ems = 0;
  // Iterating by code point counts a surrogate pair once. `Python 零基础入门` comes to 7 × 0.6 + 5 =
  // 9.2 em.
  for (const ch of text) ems += /[\u2e80-\uffef]/.test(ch) ? 1 : 0.6;
  return ems;
}

function fitSize(text: string, room: number, max: number): number {
  // The inner maximum avoids dividing by zero for an empty text. On a topic cover with 516 of
  // room, 9.2 em would fit at 56, so the cap of 55 decides; 12 is the lower limit whatever the
  // length.
  return Math.max(12, Math.min(max, Math.floor(room / Math.max(textEms(text), 1))));
}

export interface CoverSpec {
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  /** Picks the colours; neighbouring items get different ones. */
  palette: number;
}

export function coverSvg({ width, height, title, subtitle, palette }: CoverSpec): string {
  // The second remainder brings negative values into range: -1 becomes -1 + 10 = 9, the last pair.
  const [from, to] = PALETTES[((palette % PALETTES.length) + PALETTES.length) % PALETTES.length];
  const pad = Math.round(width * 0.07);
  const titleSize = fitSize(title, width - 2 * pad, Math.round(height * 0.22));
  // A subtitle is at most half as large as the title; 0 is just a placeholder when there is none.
  const subSize = subtitle ? fitSize(subtitle, width - 2 * pad, Math.round(titleSize * 0.5)) : 0;
  // y is the text baseline. With a subtitle the title sits on the middle line and leaves the lower
  // half free; alone, it moves down by about a third of its size to look centred.
  const titleY = Math.round(subtitle ? height / 2 : height / 2 + titleSize * 0.35);
  const lines = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.88)}" cy="${Math.round(height * 0.12)}" r="${Math.round(height * 0.5)}" fill="#fff" fill-opacity=".1"/>`,
    `<circle cx="${Math.round(width * 0.72)}" cy="${height}" r="${Math.round(height * 0.32)}" fill="#fff" fill-opacity=".07"/>`,
    `<text x="${pad}" y="${titleY}" font-family="${FONT}" font-size="${titleSize}" font-weight="700" fill="#fff">${escapeXml(title)}</text>`,
  ];
  // For a title of size 55 at y 125 and a subtitle of size 28, the second line lands at 125 +
  // 50.4, rounded to 175.
  if (subtitle) {
    lines.push(
      `<text x="${pad}" y="${Math.round(titleY + subSize * 1.8)}" font-family="${FONT}" font-size="${subSize}" fill="#fff" fill-opacity=".85">${escapeXml(subtitle)}</text>`,
    );
  }
  lines.push('</svg>');
  return lines.join('\n') + '\n';
}

/** A square rounded icon with one or two glyphs, for the keyword row. */
export function iconSvg(glyphs: string, palette: number): string {
  // This is a plain remainder, so palette has to be zero or more here, unlike in coverSvg.
  const [from, to] = PALETTES[palette % PALETTES.length];
  // Two Chinese glyphs take 2 em and get 70 / 2 = 35, while `AI` takes 1.2 em and stops at the cap
  // of 40.
  const size = fitSize(glyphs, 70, 40);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="100" height="100" rx="28" fill="url(#g)"/>',
    `<text x="50" y="${Math.round(50 + size * 0.36)}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${escapeXml(glyphs)}</text>`,
    '</svg>',
    '',
  ].join('\n');
}
