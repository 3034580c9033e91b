import { EyeOutline } from 'antd-mobile-icons';
import type { CodeView } from '@/core/markdown/MarkdownView';
import { Nav } from '@/core/nav/Nav';
import { HighlightedCode } from '@/core/code/HighlightedCode';

export interface ReviewCallbacks {
  /** Runs just before the viewer opens (readers pause their narration). */
  beforeReview?: () => void;
  /** Runs once the viewer has closed. */
  afterReview?: () => void;
}

/** The class of a fenced block is "language-" + name; only its first "language-" is removed. */
export function languageOfClass(className: string | undefined): string {
  return className ? className.replace('language-', '') : 'plaintext';
}

async function goReview(code: string, language: string, night: boolean, callbacks: ReviewCallbacks): Promise<void> {
  callbacks.beforeReview?.();
  await Nav.open('ReviewCodePage', { code, language, night });
  callbacks.afterReview?.();
}

function CodePanel({ code, language, night, callbacks }: { code: string; language: string; night: boolean; callbacks: ReviewCallbacks }) {
  return (
    <div className="code-panel" onClick={() => void goReview(code, language, night, callbacks)}>
      <HighlightedCode code={code} language={language} night={night} fontSize={16} />
      <button type="button" className="code-eye" aria-label="查看代码">
        <EyeOutline fontSize={30} color="#00AAA7" />
      </button>
    </div>
  );
}

function codeBuilder(night: boolean, callbacks: ReviewCallbacks): CodeView {
  return ({ text, className }) => {
    // Inline code has no line break; the renderer draws it in the reader's inline style.
    if (!text.includes('\n')) return null;
    return <CodePanel code={text} language={languageOfClass(className)} night={night} callbacks={callbacks} />;
  };
}

/** Code blocks as tappable panels in the day style (mono-blue); a tap opens the viewer. */
export function CodeElementBuilder(callbacks: ReviewCallbacks = {}): CodeView {
  return codeBuilder(false, callbacks);
}

/** The same in the night style (night-owl); the viewer opens dark. */
export function CodeElementBuilderNight(callbacks: ReviewCallbacks = {}): CodeView {
  return codeBuilder(true, callbacks);
}
