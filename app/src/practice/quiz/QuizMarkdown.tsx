/*
 * Renders quiz Markdown through the shared MarkdownView, handing link taps to PrivacyUtil and
 * image taps to the SingleImageViewer page. Both handlers are built once at module level, so every
 * instance shares them, while the code builder and style sheet depend on the night flag alone.
 */
import { memo, useMemo } from 'react';
import { CodeElementBuilder, CodeElementBuilderNight } from '@/core/code/CodeElementBuilder';
import { MarkdownView, type LinkView } from '@/core/markdown/MarkdownView';
import { readerStyleSheet } from '@/core/markdown/styleSheet';
import { Nav } from '@/core/nav/Nav';
import { readerImageView } from '@/core/reader/readerImage';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';

const openLink: LinkView = (_text, href, title) => void PrivacyUtil.goStaticWeb(href, title ?? '');

const image = readerImageView((src) => void Nav.open('SingleImageViewer', { url: src }), 'quiz-image');

/** A question's or explanation's Markdown: the reading style at size 1, code blocks without callbacks. */
export const QuizMarkdown = memo(function QuizMarkdown({ text, night }: { text: string; night: boolean }) {
  // The inner parentheses pick a builder function and the outer call runs it, again only when
  // night flips, not when the text changes.
  const code = useMemo(() => (night ? CodeElementBuilderNight : CodeElementBuilder)(), [night]);
  const styleSheet = useMemo(() => readerStyleSheet(1, night), [night]);
  return <MarkdownView text={text} styleSheet={styleSheet} code={code} image={image} link={openLink} className="quiz-markdown" />;
});
