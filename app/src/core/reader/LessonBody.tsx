import { memo, useMemo } from 'react';
import { MarkdownView, type LinkView } from '@/core/markdown/MarkdownView';
import { MainConfig, useTheme } from '@/config/MainConfig';
import { readerStyleSheet } from '@/core/markdown/styleSheet';
import { CodeElementBuilder, CodeElementBuilderNight } from '@/core/code/CodeElementBuilder';
import { takesOtherScheme } from '@/core/links/linkForms';
import { readerImageView } from '@/core/reader/readerImage';

export interface LessonBodyProps {
  text: string;
  fontFactor: number;
  night: boolean;
  /** Stable callbacks: the body redraws only for its text, its size, day/night and a theme switch. */
  beforeReview(): void;
  afterReview(): void;
  onImage(src: string): void;
  onLink: LinkView;
}

/** The lesson's Markdown with the reader's code blocks, pictures and links. */
export const LessonBody = memo(function LessonBody({ text, fontFactor, night, beforeReview, afterReview, onImage, onLink }: LessonBodyProps) {
  // A reader may keep its night flag through a theme switch; the day text still takes the theme's font colour.
  useTheme();
  const font = MainConfig.fontColor;
  const code = useMemo(() => (night ? CodeElementBuilderNight : CodeElementBuilder)({ beforeReview, afterReview }), [night, beforeReview, afterReview]);
  const styleSheet = useMemo(() => readerStyleSheet(fontFactor, night, font), [fontFactor, night, font]);
  const image = useMemo(() => readerImageView(onImage), [onImage]);
  return <MarkdownView text={text} styleSheet={styleSheet} code={code} image={image} link={onLink} linkAccepts={takesOtherScheme} className="lesson-body" />;
});
