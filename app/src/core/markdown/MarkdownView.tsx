import { createContext, memo, useContext, useEffect, useMemo, useReducer, useRef, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import Markdown, { type Components, type ExtraProps } from 'react-markdown';
import type { Root } from 'hast';
import { markdownChunks } from './markdownBlocks';
import { remarkPlugins } from './markdownParse';
import { askTree, onTree, parsesOffThread } from './markdownTrees';
import { isSafeUrl } from './safeUrl';
import { styleSheetVars, type MarkdownStyleSheet } from './styleSheet';
import { afterPaint } from '../util/afterPaint';
import { whenIdle } from '../util/whenIdle';
import './MarkdownView.css';

/**
 * Draws a `code` element. Block code arrives with its final line break, inline code without one;
 * `className` is the element's class ("language-x" on fenced blocks with a language). Answering null
 * draws the element as inline code.
 */
export type CodeView = (code: { text: string; className?: string }) => ReactNode | null;
/** Draws a picture whose address is http(s); a tap it handles itself calls `preventDefault`, so an enclosing link stays shut. */
export type ImageView = (src: string, alt: string, title: string | undefined) => ReactNode;
/** Runs when a link with an http(s) address, or one `linkAccepts` takes, is tapped. */
export type LinkView = (text: string, href: string, title: string | undefined) => void;
/** Links by other schemes that the link view handles safely itself (it never loads them). */
export type LinkAccepts = (text: string, href: string) => boolean;

interface Views {
  code?: CodeView;
  image?: ImageView;
  link?: LinkView;
  linkAccepts?: LinkAccepts;
}

export interface MarkdownViewProps extends Views {
  text: string;
  styleSheet?: MarkdownStyleSheet;
  className?: string;
}

// The parsed tree is shared by every render of the same text; the views reach it through context so
// that a new code view (day/night) or style sheet (font size) never parses again.
const ViewsContext = createContext<Views>({});

interface HastLike {
  type: string;
  value?: string;
  children?: HastLike[];
}

function hastText(node: HastLike | undefined): string {
  if (!node) return '';
  if (node.type === 'text') return node.value ?? '';
  return (node.children ?? []).map(hastText).join('');
}

type Props<T extends keyof JSX.IntrinsicElements> = JSX.IntrinsicElements[T] & ExtraProps;

function CodeElement({ node, className, children }: Props<'code'>) {
  const { code } = useContext(ViewsContext);
  const built = code?.({ text: hastText(node), className });
  if (built !== null && built !== undefined) return <>{built}</>;
  return <code className="md-code">{children}</code>;
}

function ImageElement({ src, alt, title }: Props<'img'>) {
  const { image } = useContext(ViewsContext);
  const address = typeof src === 'string' ? src : '';
  if (!isSafeUrl(address)) return <span className="md-refused">{alt || address}</span>;
  if (image) return <>{image(address, alt ?? '', title)}</>;
  return <img className="md-img" src={address} alt={alt ?? ''} title={title} />;
}

function LinkElement({ node, href, title, children }: Props<'a'>) {
  const { link, linkAccepts } = useContext(ViewsContext);
  const address = href ?? '';
  const web = isSafeUrl(address);
  if (!web && !(address !== '' && linkAccepts?.(hastText(node), address))) return <span className="md-refused">{children}</span>;
  const onClick = (e: MouseEvent) => {
    // A picture view inside the link that handled the tap marks it so: one tap opens one screen.
    if (e.defaultPrevented) return;
    e.preventDefault();
    link?.(hastText(node), address, title);
  };
  // Only a web address goes into the document; any other is handed to the link view alone.
  return (
    <a className="md-link" href={web ? address : undefined} role={web ? undefined : 'link'} tabIndex={web ? undefined : 0} title={title} onClick={onClick}>
      {children}
    </a>
  );
}

// Paragraphs and code blocks are divs: pictures and code panels are block views.
const components: Components = {
  p: ({ children }) => <div className="md-p">{children}</div>,
  pre: ({ children }) => <div className="md-pre">{children}</div>,
  code: CodeElement,
  img: ImageElement,
  a: LinkElement,
};

// Addresses reach the elements untouched; they refuse anything but http(s) themselves.
const keepUrl = (url: string) => url;

// Counted in chunks of a text (see CHUNK_SIZE): room for a few long lessons.
const TREE_CACHE_SIZE = 400;
const treeCache = new Map<string, ReactElement>();

function cachedTree(text: string): ReactElement | undefined {
  const hit = treeCache.get(text);
  if (hit) {
    treeCache.delete(text);
    treeCache.set(text, hit);
  }
  return hit;
}

function remember(text: string, tree: ReactElement): ReactElement {
  treeCache.set(text, tree);
  if (treeCache.size > TREE_CACHE_SIZE) treeCache.delete(treeCache.keys().next().value as string);
  return tree;
}

/** Parses once per text, on this thread (raw HTML stays text: no raw-HTML plugin is installed). */
export function parsedMarkdown(text: string): ReactElement {
  parseHere.delete(text);
  return cachedTree(text) ?? remember(text, Markdown({ children: text, remarkPlugins, components, urlTransform: keepUrl }));
}

/** The elements of a tree parsed by the worker: the last step of a parse here, on that tree. */
function elementsOf(tree: Root): ReactElement {
  return Markdown({ children: '', rehypePlugins: [() => () => tree], components, urlTransform: keepUrl });
}

// Texts the worker could not parse: drawn by a parse here.
const parseHere = new Set<string>();
// Views waiting for a tree from the worker.
const waitingViews = new Set<() => void>();

onTree(({ text, tree }) => {
  try {
    if (tree) remember(text, elementsOf(tree));
    else parseHere.add(text);
  } catch {
    parseHere.add(text);
  }
  for (const view of [...waitingViews]) view();
});

/**
 * Characters parsed and drawn at a time: small enough that drawing one chunk stays a short task on a
 * slow phone. The first chunks, up to FIRST_SCREEN characters (more than a screenful), are drawn at
 * once; each further chunk in a later idle moment, so a long lesson never blocks the page.
 */
const CHUNK_SIZE = 240;
const FIRST_SCREEN = 800;

/** Parses a text before it is drawn (a reader's next item, in idle time), so its first draw finds it parsed. */
export function prepareMarkdown(text: string): void {
  for (const chunk of markdownChunks(text, CHUNK_SIZE)) {
    if (!treeCache.has(chunk) && !askTree(chunk)) parsedMarkdown(chunk);
  }
}

/** How many chunks the first draw takes: enough to hold FIRST_SCREEN characters. */
function firstScreenCount(chunks: string[]): number {
  let chars = 0;
  for (let i = 0; i < chunks.length; i++) {
    chars += chunks[i].length;
    if (chars >= FIRST_SCREEN) return i + 1;
  }
  return chunks.length;
}

/** Runs `run` in the idle time after the next frame (one chunk per frame); answers the canceller. */
function afterNextFrame(run: () => void): () => void {
  let cancelIdle = () => {};
  const cancelFrame = afterPaint(() => {
    cancelIdle = whenIdle(run, 300);
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}

/** A chunk's tree: from the worker, or parsed here while drawing when none was given. */
const Chunk = memo(function Chunk({ text, tree }: { text: string; tree: ReactElement | undefined }) {
  return tree ?? parsedMarkdown(text);
});

/**
 * The leading chunks that can be drawn, with their trees. With the worker, the chunks are sent to it
 * as soon as the text is drawn and each can be drawn once its tree is back; without it, every chunk can
 * (undefined: parsed while drawn). A tree once handed to this view stays with it.
 */
function useChunkTrees(chunks: string[]): (ReactElement | undefined)[] {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const held = useRef({ chunks, trees: [] as (ReactElement | undefined)[] });
  if (held.current.chunks !== chunks) held.current = { chunks, trees: [] };
  const { trees } = held.current;
  const offThread = parsesOffThread();
  while (trees.length < chunks.length) {
    const text = chunks[trees.length];
    const tree = cachedTree(text);
    if (tree === undefined && offThread && !parseHere.has(text)) break;
    trees.push(tree);
  }
  if (offThread) for (let i = trees.length; i < chunks.length; i++) askTree(chunks[i]);
  const next = trees.length < chunks.length ? chunks[trees.length] : null;
  useEffect(() => {
    if (next === null) return;
    waitingViews.add(arrived);
    // Its tree may have come between the draw and now.
    if (treeCache.has(next) || parseHere.has(next)) arrived();
    return () => {
      waitingViews.delete(arrived);
    };
  }, [next]);
  return trees;
}

/** How many of the chunks to draw: the first screen, then one more after each idle moment, starting again for new chunks; never one whose tree is not here. */
function useDrawnCount(chunks: string[], ready: number): number {
  const [drawn, setDrawn] = useState(() => ({ chunks, count: firstScreenCount(chunks) }));
  const allowed = drawn.chunks === chunks ? drawn.count : firstScreenCount(chunks);
  const count = Math.min(allowed, ready);
  useEffect(() => {
    // Waiting for a tree (the view draws again when it comes), or all drawn.
    if (count < allowed || count >= chunks.length) return;
    return afterNextFrame(() => setDrawn({ chunks, count: count + 1 }));
  }, [chunks, count, allowed]);
  return count;
}

/** Renders untrusted Markdown with the given views and style sheet. */
export const MarkdownView = memo(function MarkdownView({ text, styleSheet, className, code, image, link, linkAccepts }: MarkdownViewProps) {
  const chunks = useMemo(() => markdownChunks(text, CHUNK_SIZE), [text]);
  const trees = useChunkTrees(chunks);
  const count = useDrawnCount(chunks, trees.length);
  const views = useMemo(() => ({ code, image, link, linkAccepts }), [code, image, link, linkAccepts]);
  const style = useMemo(() => (styleSheet ? styleSheetVars(styleSheet) : undefined), [styleSheet]);
  return (
    <div className={className ? `md-view ${className}` : 'md-view'} style={style}>
      <ViewsContext.Provider value={views}>
        {chunks.slice(0, count).map((chunk, i) => (
          <Chunk key={i} text={chunk} tree={trees[i]} />
        ))}
      </ViewsContext.Provider>
    </div>
  );
});
