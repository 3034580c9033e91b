import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
// Every language highlight.js ships, registered up front: the plain way to highlight Markdown code.
import hljs from 'highlight.js';

interface CodeProps {
  className?: string;
  children?: React.ReactNode;
}

function textOf(children: React.ReactNode): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

// Each block is highlighted synchronously while rendering, with nothing remembered between renders.
function PlainCode({ className, children }: CodeProps) {
  const text = textOf(children);
  const language = /language-(\S+)/.exec(className ?? '')?.[1];
  if (!text.includes('\n')) return <code>{children}</code>;
  const html = language && hljs.getLanguage(language) ? hljs.highlight(text, { language, ignoreIllegals: true }).value : null;
  if (html === null) return <code className="hljs">{text}</code>;
  return <code className="hljs" dangerouslySetInnerHTML={{ __html: html }} />;
}

const components: Components = { code: PlainCode };
const remarkPlugins = [remarkGfm];

/** The baseline: react-markdown with GitHub tables and lists, every code block highlighted at once. */
export function PlainMarkdown({ text }: { text: string }) {
  return (
    <div className="plain-markdown">
      <Markdown remarkPlugins={remarkPlugins} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
