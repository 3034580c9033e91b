import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import type { Root } from 'hast';

/** The one parse setup of every Markdown view (raw HTML stays text: no raw-HTML plugin is installed). */
export const remarkPlugins = [remarkGfm];

interface Positioned {
  position?: unknown;
  children?: Positioned[];
}

/** Source positions are not drawn: dropped, the tree crosses to the page at half the size. */
function dropPositions(node: Positioned): void {
  delete node.position;
  node.children?.forEach(dropPositions);
}

/**
 * The HTML syntax tree of a Markdown text, through the same pipeline the view draws with: the tree is
 * taken after the Markdown-to-HTML step, before any element is made.
 */
export function markdownTree(text: string): Root {
  let tree: Root = { type: 'root', children: [] };
  const capture = () => (parsed: Root) => {
    tree = parsed;
    return { type: 'root', children: [] } satisfies Root;
  };
  Markdown({ children: text, remarkPlugins, rehypePlugins: [capture] });
  dropPositions(tree);
  return tree;
}
