/*
 * Checks what MarkdownView puts in the page for raw HTML, links and pictures, and what it hands to
 * the code, image and link views. The texts are far shorter than one chunk, and the tests query
 * straight after render, so they count on the first draw holding everything. Spies stand in for
 * the views to show both the arguments passed and the calls that must not happen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MarkdownView, type CodeView } from './MarkdownView';

describe('MarkdownView with untrusted text', () => {
  it('shows raw HTML as text, never as elements', () => {
    const { container } = render(<MarkdownView text={'hi <img src=x onerror="alert(1)"> <script>alert(2)</script>\n\n<div>block</div>'} />);
    expect(container.querySelector('img, script, div.md-p div')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(container.textContent).toContain('<div>block</div>');
  });

  // No linkAccepts is given, so each address that is not http(s) ends as a plain span. The
  // relative one counts too: in an href it would resolve against the app's own origin.
  it.each([
    ['javascript:alert(1)', '[点我](javascript:alert(1))'],
    ['data:', '[点我](data:text/html;base64,PHNjcmlwdD4=)'],
    ['relative', '[点我](/codeapi/user/info)'],
    ['mailto autolink', '<mailto:a@b.cn>'],
  ])('shows a %s link as its text, without a link or the tap handler', async (_name, md) => {
    const link = vi.fn();
    const { container } = render(<MarkdownView text={md} link={link} />);
    expect(container.querySelector('a')).toBeNull();
    await userEvent.click(container.querySelector('.md-refused')!);
    expect(link).not.toHaveBeenCalled();
  });

  it('hands http(s) links to the link view with text, address and title', async () => {
    const link = vi.fn();
    // The label is partly bold; the link view gets the joined text of its nodes, without markup.
    render(<MarkdownView text={'[**复制**链接](https://example.com/a "标题")'} link={link} />);
    await userEvent.click(screen.getByRole('link'));
    expect(link).toHaveBeenCalledWith('复制链接', 'https://example.com/a', '标题');
  });

  it('hands a link by another scheme to the link view only when the view takes it, without putting it in the page', async () => {
    const link = vi.fn();
    // Both links below share one address, so only their text decides which of them is accepted.
    const accepts = (text: string) => text.includes('复制链接');
    const { container } = render(<MarkdownView text={'[复制链接](weixin://dl/chat) [打开](weixin://dl/chat)'} link={link} linkAccepts={accepts} />);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    // The address goes to the tap handler alone. An anchor without href has no link role by
    // itself, so the query above finds it through the role the view sets.
    expect(links[0]).not.toHaveAttribute('href');
    expect(container.querySelector('.md-refused')).toHaveTextContent('打开');
    await userEvent.click(links[0]!);
    expect(link).toHaveBeenCalledWith('复制链接', 'weixin://dl/chat', undefined);
  });

  // A refused picture shows its alt text, or its address when the alt text is empty, as in the
  // second row.
  it.each([
    ['javascript:', '![图](javascript:alert(1))', '图'],
    ['data:', '![](data:image/png;base64,AAAA)', 'data:image/png;base64,AAAA'],
  ])('shows a %s picture as text', (_name, md, shown) => {
    const image = vi.fn(() => <img alt="" />);
    const { container } = render(<MarkdownView text={md} image={image} />);
    expect(container.querySelector('img')).toBeNull();
    expect(image).not.toHaveBeenCalled();
    expect(container.textContent).toBe(shown);
  });

  it('draws https pictures with the image view', () => {
    const image = vi.fn((src: string) => <img alt="课图" src={src} />);
    render(<MarkdownView text={'![课图](https://x.cn/a.png)'} image={image} />);
    expect(screen.getByAltText('课图')).toHaveAttribute('src', 'https://x.cn/a.png');
    expect(image).toHaveBeenCalledWith('https://x.cn/a.png', '课图', undefined);
  });

  it('gives the code view block text with its final line break and falls back to inline code on null', () => {
    const seen: { text: string; className?: string }[] = [];
    const code: CodeView = (c) => {
      seen.push(c);
      // Block code ends with a line break and inline code has none, which tells them apart even
      // for the indented block, where there is no class name.
      return c.text.includes('\n') ? <div data-testid="panel">{c.text}</div> : null;
    };
    const { container } = render(<MarkdownView text={'用 `x = 1` 赋值\n\n```python\nprint(1)\n```\n\n    indented\n'} code={code} />);
    // The order is that of the document, and exactly three calls are expected.
    expect(seen).toEqual([{ text: 'x = 1', className: undefined }, { text: 'print(1)\n', className: 'language-python' }, { text: 'indented\n', className: undefined }]);
    expect(screen.getAllByTestId('panel')).toHaveLength(2);
    expect(container.querySelector('code.md-code')).toHaveTextContent('x = 1');
  });

  it('keeps the parsed tree when only the style sheet changes', () => {
    const code = vi.fn<CodeView>(() => null);
    const { rerender, container } = render(<MarkdownView text={'# 标题'} styleSheet={{ h1: { fontSize: 22 } }} code={code} />);
    const heading = container.querySelector('h1');
    rerender(<MarkdownView text={'# 标题'} styleSheet={{ h1: { fontSize: 26.4 } }} code={code} />);
    // toBe compares identity: the very same DOM node must survive, which holds because unchanged
    // text keeps its chunks and their trees. The new size arrives as a CSS variable on the outer
    // element.
    expect(container.querySelector('h1')).toBe(heading);
    expect((container.firstChild as HTMLElement).style.getPropertyValue('--md-h1-size')).toBe('26.4px');
  });
});
