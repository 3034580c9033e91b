/*
 * Describes the look of Markdown text as plain data and turns it into CSS custom properties.
 * `readerStyleSheet` computes a sheet from a font factor and a night flag, and `styleSheetVars`
 * flattens any sheet into `--md-…` entries for a `style` prop. A field left undefined yields no
 * entry, so a value inherited from an outer element stays in force there.
 */
import type { CSSProperties } from 'react';
import { MainConfig, argb } from '@/config/MainConfig';

export interface MarkdownTextStyle {
  /** Logical pixels. */
  fontSize?: number;
  color?: string;
  bold?: boolean;
  fontFamily?: string;
  background?: string;
}

/** The look of one rendered text; MarkdownView turns it into CSS variables, so changing it never re-parses. */
export interface MarkdownStyleSheet {
  h1?: MarkdownTextStyle;
  h2?: MarkdownTextStyle;
  h3?: MarkdownTextStyle;
  h4?: MarkdownTextStyle;
  h5?: MarkdownTextStyle;
  h6?: MarkdownTextStyle;
  p?: MarkdownTextStyle;
  tableHead?: MarkdownTextStyle;
  tableBody?: MarkdownTextStyle;
  tableBorderColor?: string;
  blockquote?: MarkdownTextStyle;
  blockquoteRadius?: number;
  listBullet?: MarkdownTextStyle;
  strong?: MarkdownTextStyle;
  em?: MarkdownTextStyle;
  /** Inline code; code blocks are drawn by the code view. */
  code?: MarkdownTextStyle;
  codeBlockRadius?: number;
}

/**
 * Each key becomes part of a CSS variable name, so renaming one also renames its variables. The
 * border colour and the two radii are plain values, not text styles, and are written separately.
 */
const TEXT_KEYS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'tableHead', 'tableBody', 'blockquote', 'listBullet', 'strong', 'em', 'code'] as const;

export function styleSheetVars(sheet: MarkdownStyleSheet): CSSProperties {
  const vars: Record<string, string> = {};
  for (const key of TEXT_KEYS) {
    const s = sheet[key];
    if (!s) continue;
    // Comparing with undefined keeps a size of 0, which a truthiness test would drop.
    if (s.fontSize !== undefined) vars[`--md-${key}-size`] = `${s.fontSize}px`;
    if (s.color !== undefined) vars[`--md-${key}-color`] = s.color;
    // `false` writes `normal` and so overrides an inherited bold; only undefined leaves the weight
    // alone.
    if (s.bold !== undefined) vars[`--md-${key}-weight`] = s.bold ? 'bold' : 'normal';
    if (s.fontFamily !== undefined) vars[`--md-${key}-family`] = s.fontFamily;
    if (s.background !== undefined) vars[`--md-${key}-bg`] = s.background;
  }
  if (sheet.tableBorderColor !== undefined) vars['--md-table-border'] = sheet.tableBorderColor;
  if (sheet.blockquoteRadius !== undefined) vars['--md-blockquote-radius'] = `${sheet.blockquoteRadius}px`;
  if (sheet.codeBlockRadius !== undefined) vars['--md-pre-radius'] = `${sheet.codeBlockRadius}px`;
  return vars as CSSProperties;
}

/**
 * The reading style of the content readers: sizes multiplied by the font factor `f`, colours by the
 * reader's night flag (day colours are the theme's font colour, `fontColor`).
 */
export function readerStyleSheet(f: number, night: boolean, fontColor: number = MainConfig.fontColor): MarkdownStyleSheet {
  const font = argb(fontColor);
  const heading = night ? argb(0xfffffffa) : font;
  const body = night ? argb(0xffbdcadb) : font;
  // By day all three colours equal `font`; only at night do quotes, strong and emphasised text
  // differ from the body.
  const white = night ? '#ffffff' : font;
  // With `f` at 1.5, `h(22)` gives 33, later written as `33px`.
  const h = (size: number): MarkdownTextStyle => ({ fontSize: size * f, bold: true, color: heading });
  // The table styles set no size, so no size variable is written for them.
  return {
    h1: h(22),
    h2: h(20),
    h3: h(18),
    h4: h(16),
    h5: h(14),
    h6: h(14),
    p: { fontSize: 18 * f, color: body },
    tableHead: { color: body },
    tableBody: { color: body },
    tableBorderColor: body,
    blockquote: { fontSize: 18 * f, color: white },
    blockquoteRadius: 4,
    listBullet: { fontSize: 16 * f, bold: true, color: night ? 'rgba(255, 255, 255, 0.7)' : font },
    strong: { fontSize: 18 * f, bold: true, color: white },
    em: { fontSize: 16 * f, color: white },
    code: { fontSize: 16 * f, fontFamily: 'monospace', color: font, background: night ? argb(0xff1c1f2b) : argb(0xfff5f5f5) },
    codeBlockRadius: 4,
  };
}
