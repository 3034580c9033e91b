/**
 * Cuts Markdown into chunks that parse on their own exactly as they do inside the whole text, so a
 * long text can be drawn a screenful at a time. Cuts fall only where a top-level block starts: after
 * a blank line, at a line that starts in the first column, outside fenced code, and never between
 * the items of one list. Texts whose meaning can span chunks (link reference definitions, footnotes,
 * raw HTML blocks that may hold blank lines) are not cut.
 */

const SPANNING = /^ {0,3}(\[[^\]\n]+\]:|<(pre|script|style|textarea)[\s>]|<[!?])/im;
const FENCE = /^(\s*)(`{3,}|~{3,})(.*)$/;
const LIST_ITEM = /^([-*+]|\d{1,9}[.)])(\s|$)/;

interface Fence {
  marker: string;
  indent: number;
}

function fenceOpening(line: string): Fence | null {
  const m = FENCE.exec(line);
  if (!m) return null;
  // A backtick fence's info text cannot hold a backtick (that line is inline code).
  if (m[2][0] === '`' && m[3].includes('`')) return null;
  return { marker: m[2], indent: m[1].length };
}

function closes(fence: Fence, line: string): boolean {
  const m = FENCE.exec(line);
  return !!m && m[1].length <= fence.indent + 3 && m[2][0] === fence.marker[0] && m[2].length >= fence.marker.length && m[3].trim() === '';
}

/** The chunks, in order: joined they give back `text`. Each but the last holds at least `size` characters. */
export function markdownChunks(text: string, size: number): string[] {
  if (text.length <= size || SPANNING.test(text)) return [text];
  const chunks: string[] = [];
  let fence: Fence | null = null;
  let start = 0;
  let lineStart = 0;
  let previousBlank = false;
  while (lineStart < text.length) {
    const end = text.indexOf('\n', lineStart);
    const lineEnd = end < 0 ? text.length : end;
    const line = text.slice(lineStart, lineEnd);
    if (fence) {
      if (closes(fence, line)) fence = null;
      previousBlank = false;
    } else {
      const opening = fenceOpening(line);
      if (previousBlank && lineStart - start >= size && /^\S/.test(line) && !LIST_ITEM.test(line)) {
        chunks.push(text.slice(start, lineStart));
        start = lineStart;
      }
      fence = opening;
      previousBlank = !opening && line.trim() === '';
    }
    lineStart = lineEnd + 1;
  }
  chunks.push(text.slice(start));
  return chunks;
}
