import { memo, useMemo } from 'react';
import { takesOtherScheme } from '@/core/links/linkForms';
import { MarkdownView, type LinkView } from '@/core/markdown/MarkdownView';
import { readerStyleSheet } from '@/core/markdown/styleSheet';
import { readerImageView } from '@/core/reader/readerImage';

export interface LineBodyProps {
  text: string;
  fontFactor: number;
  night: boolean;
  /** Stable callbacks: the article redraws only for its text, its size and day/night. */
  onImage(src: string): void;
  onLink: LinkView;
}

/** The path article: the reading style, plain code (no highlighter), full-width pictures that open the viewer, the readers' links. */
export const LineBody = memo(function LineBody({ text, fontFactor, night, onImage, onLink }: LineBodyProps) {
  const styleSheet = useMemo(() => readerStyleSheet(fontFactor, night), [fontFactor, night]);
  const image = useMemo(() => readerImageView(onImage), [onImage]);
  return <MarkdownView text={text} styleSheet={styleSheet} image={image} link={onLink} linkAccepts={takesOtherScheme} className="line-body" />;
});
