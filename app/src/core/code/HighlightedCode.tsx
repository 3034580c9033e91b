import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { cachedHighlight, expandTabs, highlightCode } from '@/core/code/highlight';
import { whenNearViewport } from '@/core/code/nearViewport';
import '@/core/code/codeStyles.css';

/** Root colours of the two styles: the panel's background and base text colour. */
export const CODE_THEMES = {
  day: { className: 'code-day', background: '#eaeef3', color: '#00193a' },
  night: { className: 'code-night', background: '#011627', color: '#d6deeb' },
} as const;

interface Props {
  code: string;
  language: string;
  night: boolean;
  fontSize: number;
}

/**
 * Code in monospace with tabs as 8 spaces, padding 3, in the day or night style. It shows plain text
 * first and swaps in the highlighted version once it nears the screen.
 */
export const HighlightedCode = memo(function HighlightedCode({ code, language, night, fontSize }: Props) {
  const source = useMemo(() => expandTabs(code), [code]);
  const cached = cachedHighlight(source, language);
  const key = `${language}\u0000${source}`;
  const [worked, setWorked] = useState<{ key: string; html: string | null } | null>(null);
  const ref = useRef<HTMLPreElement>(null);

  useEffect(() => {
    if (cached !== undefined || !ref.current) return;
    let cancelled = false;
    const stop = whenNearViewport(ref.current, () => {
      void highlightCode(source, language).then((html) => {
        if (!cancelled) setWorked({ key, html });
      });
    });
    return () => {
      cancelled = true;
      stop();
    };
  }, [cached, source, language, key]);

  const html = cached !== undefined ? cached : worked?.key === key ? worked.html : null;
  const theme = night ? CODE_THEMES.night : CODE_THEMES.day;
  const style = { background: theme.background, color: theme.color, fontSize, padding: 3 };
  const className = `code-view ${theme.className}`;
  // Only highlight.js output goes in as HTML: it escapes the code and adds nothing but its spans.
  if (html) return <pre ref={ref} className={className} style={style} data-language={language} dangerouslySetInnerHTML={{ __html: html }} />;
  return (
    <pre ref={ref} className={className} style={style} data-language={language}>
      {source}
    </pre>
  );
});
