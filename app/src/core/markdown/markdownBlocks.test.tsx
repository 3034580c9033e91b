/*
 * Checks that markdownChunks cuts only where the pieces draw as the whole does, and that
 * MarkdownView, adding chunks over several frames, ends with the same markup. The expected markup
 * comes from parsing the uncut text in one go.
 */
import { render, waitFor } from '@testing-library/react';
import { markdownChunks } from './markdownBlocks';
import { MarkdownView, parsedMarkdown } from './MarkdownView';

const FENCE = '```';

/**
 * Gathers places where a cut would be wrong: blank lines and a "#" line inside fenced code, a
 * backtick run indented by four spaces that does not close its fence (three is the limit here),
 * backticks inside a tilde fence, and list items parted by blank lines. The "js" line opens no
 * fence, as a backtick follows in its info text.
 */
const lesson = [
  '# 第一课：读取文件',
  '',
  '读文件是最常见的操作之一：加载配置、导入数据、分析日志都离不开它。',
  '',
  `${FENCE}python`,
  'def read(path):',
  '',
  '# 这一行在代码块里，不是标题',
  '    return open(path).read()',
  '',
  '    ```',
  'still code',
  '',
  FENCE,
  '',
  '1. 第一步：打开文件',
  '',
  '2. 第二步：逐行读取',
  '',
  '   续行说明，属于第二项',
  '',
  '3. 第三步：关闭文件',
  '',
  '| 语言 | 写法 |',
  '|---|---|',
  '| Python | `open()` |',
  '',
  '> 提示：大文件请按行读取。',
  '',
  '~~~~bash',
  '```',
  '',
  'cat file.txt',
  '~~~~',
  '',
  '- 要点一',
  '- 要点二',
  '',
  '```js`not a fence` 这是行内代码',
  '',
  '---',
  '',
  '## 小结',
  '',
  '记得**关闭**文件，或者使用 `with` 语句。访问 https://example.com 了解更多。',
  '',
].join('\n');

/** The text drawn in one go; line breaks between top-level blocks draw nothing and are left out. */
function html(text: string): string {
  // The wrapping div gives one element whose inner markup is the whole drawing.
  const { container, unmount } = render(<div>{parsedMarkdown(text)}</div>);
  const out = blocksOnly(container.firstElementChild!.innerHTML);
  unmount();
  return out;
}
const blocksOnly = (markup: string) => markup.replace(/>\n</g, '><');

describe('markdownChunks', () => {
  it.each([20, 60, 150])('cuts a lesson at chunk size %i into chunks that draw exactly as the whole', (size) => {
    const chunks = markdownChunks(lesson, size);
    expect(chunks.join('')).toBe(lesson);
    expect(chunks.length).toBeGreaterThan(1);
    expect(chunks.map(html).join('')).toBe(html(lesson));
  });

  it('never cuts inside fenced code or between the items of a list', () => {
    // Size 1 lifts the length limit, so every permitted place is cut and a wrong one would show.
    const chunks = markdownChunks(lesson, 1);
    expect(chunks.some((p) => p.startsWith('# 这一行'))).toBe(false);
    expect(chunks.some((p) => p.startsWith('cat file.txt') || p.startsWith('still code'))).toBe(false);
    expect(chunks.some((p) => /^(2\.|3\.|- 要点二)/.test(p))).toBe(false);
  });

  it.each([
    ['a link reference definition', '[教程]: https://example.com/a'],
    ['a footnote', '[^1]: 脚注内容'],
    ['a raw pre block', '<pre>\n\n一段\n\n</pre>'],
    ['an HTML comment', '<!--\n\n注释\n\n-->'],
  ])('keeps a text with %s whole', (_name, part) => {
    // The part sits between two long lessons that could be cut, so a single chunk can only come
    // from the check for spanning constructs.
    const text = `${lesson}\n${part}\n\n${lesson}`;
    expect(markdownChunks(text, 50)).toEqual([text]);
  });

  it('keeps a short text as one chunk', () => {
    // The limit is inclusive: a text exactly as long as the chunk size is not cut.
    expect(markdownChunks(lesson, lesson.length)).toEqual([lesson]);
  });
});

describe('MarkdownView drawing a long text chunk by chunk', () => {
  // Numbered headings show how far the drawing has come.
  const long = Array.from({ length: 12 }, (_, i) => lesson.replace('第一课', `第${i + 1}节`)).join('\n');

  it('shows the first screenful at once and the whole text after a few frames', async () => {
    const { container } = render(<MarkdownView text={long} />);
    const view = container.querySelector('.md-view')!;
    expect(view.textContent).toContain('第1节');
    expect(view.textContent).not.toContain('第12节');
    const whole = html(long);
    await waitFor(() => expect(blocksOnly(view.innerHTML)).toBe(whole));
  });

  it('starts again from the top when the text changes half-way', async () => {
    // The replacement has the same length, so the cuts fall in the same places and only the text
    // differs.
    const other = long.replace(/读取文件/g, '写入文件');
    const { container, rerender } = render(<MarkdownView text={long} />);
    const view = container.querySelector('.md-view')!;
    await waitFor(() => expect(view.textContent).toContain('第6节'));
    rerender(<MarkdownView text={other} />);
    // Nothing is awaited after the rerender: the count must fall back to the first screen in that
    // same draw.
    expect(view.textContent).not.toContain('读取文件');
    expect(view.textContent).not.toContain('第6节');
    const whole = html(other);
    await waitFor(() => expect(blocksOnly(view.innerHTML)).toBe(whole));
  });
});
