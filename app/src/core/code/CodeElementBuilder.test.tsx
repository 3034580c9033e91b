/*
 * Checks code blocks from markdown text through to the full-screen viewer, in both day and night
 * styles. Blocks are rendered through MarkdownView with a builder, then read back from the DOM for
 * colours, tab expansion and highlight spans. Highlighting arrives asynchronously after a plain
 * first drawing, so tests wait for it before judging the spans. The last test drives the page
 * stack with a fake orientation and follows the order of callbacks, screen locks and font steps.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MarkdownView } from '@/core/markdown/MarkdownView';
import { Nav } from '@/core/nav/Nav';
import { PageStack } from '@/core/nav/PageStack';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { createFakeOrientation, ORIENTATION } from '@/platform/orientation';
import { CodeElementBuilder, CodeElementBuilderNight } from '@/core/code/CodeElementBuilder';
import { CODE_THEMES } from '@/core/code/HighlightedCode';
import { highlightCode } from '@/core/code/highlight';

const builders = [
  ['day', CodeElementBuilder, CODE_THEMES.day],
  ['night', CodeElementBuilderNight, CODE_THEMES.night],
] as const;

function codeOf(container: HTMLElement): HTMLElement {
  return container.querySelector('pre.code-view') as HTMLElement;
}

/**
 * Waits until any highlighting the drawn block asked for is over: the highlighter works through its
 * blocks in turn, so the same block asked for after it (a block asks in a microtask once drawn) answers
 * after it, and its swap is drawn by then.
 */
async function highlightingOver(pre: HTMLElement): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    // The drawn text already has its tabs expanded, so this asks for the same code and language as
    // the block did. For a language no module serves it answers null without queueing.
    await highlightCode(pre.textContent ?? '', pre.dataset.language ?? '');
  });
}

describe.each(builders)('%s code blocks', (_name, builder, theme) => {
  it('highlight a known language in the style colours', async () => {
    const { container } = render(<MarkdownView text={'```python\ndef f():\n\treturn "a"\n```'} code={builder()} />);
    // The first drawing is plain text; keyword spans appear only after the language module has
    // loaded and the block's own task has run.
    await waitFor(() => expect(container.querySelector('.hljs-keyword')).not.toBeNull());
    const pre = codeOf(container);
    expect(pre).toHaveClass(theme.className);
    expect(pre.style.background).toBe(hex(theme.background));
    expect(pre.style.color).toBe(hex(theme.color));
    expect(pre.querySelector('.hljs-string')).toHaveTextContent('"a"');
    expect(pre.textContent).toBe('def f():\n        return "a"\n');
  });

  it.each([
    ['an unknown language', '```nosuchlang\nlet a = 1\n```'],
    ['a fence tagged xlanguage-js', '```xlanguage-js\nvar a = 1\n```'],
    ['no language', '```\nvar a = 1\n```'],
  ])('draw %s as plain text', async (_case, md) => {
    const { container } = render(<MarkdownView text={md} code={builder()} />);
    const pre = codeOf(container);
    expect(pre).not.toBeNull();
    // Without this wait the check for no spans would pass on the plain first drawing, even if
    // highlighting followed later.
    await highlightingOver(pre);
    expect(pre.querySelector('span')).toBeNull();
    expect(pre.style.background).toBe(hex(theme.background));
  });

  it('give a single-line fenced block a panel and inline code none', () => {
    const { container } = render(<MarkdownView text={'行内 `a = 1` 代码\n\n```js\nx\n```'} code={builder()} />);
    // Only text holding a line break becomes a panel. The fenced block arrives as "x" plus a
    // newline and gets the one button; the inline code has none, so the builder answers null.
    expect(screen.getAllByRole('button', { name: '查看代码' })).toHaveLength(1);
    expect(container.querySelector('code.md-code')).toHaveTextContent('a = 1');
  });
});

it('removes only the first "language-" of the class: xlanguage-js is xjs, drawn plain', async () => {
  // The builder is called directly, so the language can be read from the props of the element it
  // returns before anything is drawn.
  const view = CodeElementBuilder()({ text: 'var a = 1;\n', className: 'xlanguage-js' }) as React.ReactElement<{ language: string }>;
  expect(view.props.language).toBe('xjs');
  const { container } = render(view);
  await highlightingOver(codeOf(container));
  expect(codeOf(container).dataset.language).toBe('xjs');
  expect(codeOf(container).querySelector('span')).toBeNull();
});

it('opens the viewer in landscape between the review callbacks and returns to portrait', async () => {
  const fake = createFakeOrientation();
  const restore = setPlatform(ORIENTATION, fake);
  const order: string[] = [];
  const beforeReview = () => order.push('before');
  const afterReview = () => order.push('after');
  Nav.resetTo(<MarkdownView text={'```c\nint\tx;\n```'} code={CodeElementBuilderNight({ beforeReview, afterReview })} />);
  render(<PageStack />);
  await userEvent.click(screen.getByRole('button', { name: '查看代码' }));
  expect(order).toEqual(['before']);
  // The route carries the code with its raw tab; the eight spaces appear only in the viewer's
  // drawn text.
  expect(Nav.topRoute()).toEqual({ name: 'ReviewCodePage', params: { code: 'int\tx;\n', language: 'c', night: true } });
  const bigger = await screen.findByRole('button', { name: '增大字号' });
  await waitFor(() => expect(fake.calls.map((c) => c.name)).toEqual(['lockLandscape']));
  const viewer = document.querySelector('.review-code') as HTMLElement;
  expect(viewer.querySelector('pre')!.textContent).toBe('int        x;\n');

  // Five steps up reach the limit of 2 and nine down reach 0.2, which fits steps of 0.2 from a
  // start of 1. One more click at either end only shows a toast.
  for (let i = 0; i < 5; i++) await userEvent.click(bigger);
  expect(viewer.dataset.fontFactor).toBe('2');
  await userEvent.click(bigger);
  expect(lastToasts.at(-1)).toBe('已是最大字号');
  const smaller = screen.getByRole('button', { name: '减小字号' });
  for (let i = 0; i < 9; i++) await userEvent.click(smaller);
  expect(viewer.dataset.fontFactor).toBe('0.2');
  await userEvent.click(smaller);
  expect(lastToasts.at(-1)).toBe('已是最小字号');

  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  // The after callback waits for the promise of Nav.open, so it runs some time after the click on
  // the back button.
  await waitFor(() => expect(order).toEqual(['before', 'after']));
  expect(fake.calls.map((c) => c.name)).toEqual(['lockLandscape', 'lockPortrait']);
  restore();
});

/**
 * Inline colours read back from the DOM in rgb form: #011627 becomes rgb(1, 22, 39).
 */
function hex(color: string): string {
  const n = parseInt(color.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
