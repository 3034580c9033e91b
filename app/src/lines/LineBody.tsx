import { memo, useMemo } from 'react';
import { MarkdownView, type ImageView, type LinkView } from '@/core/markdown/MarkdownView';
import { readerStyleSheet } from '@/core/markdown/styleSheet';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';

export interface LineBodyProps {
  text: string;
  fontFactor: number;
  night: boolean;
  /** Stable callbacks: the article redraws only for its text, its size and day/night. */
  onImage(src: string): void;
  onLink: LinkView;
}

/** The path article: the reading style, plain code (no highlighter), full-width pictures that open the viewer. */
export const LineBody = memo(function LineBody({ text, fontFactor, night, onImage, onLink }: LineBodyProps) {
  const styleSheet = useMemo(() => readerStyleSheet(fontFactor, night), [fontFactor, night]);
  const image = useMemo<ImageView>(
    () => (src, alt) => (
      <button
        type="button"
        className="lesson-image"
        aria-label={alt ? `查看图片：${alt}` : '查看图片'}
        onClick={(e) => {
          // A picture inside a link opens the picture only.
          e.preventDefault();
          onImage(src);
        }}
      >
        <CustomNetworkImage url={src} width="100%" fit="contain" alt={alt} errorWidget={<ErrorIcon />} />
      </button>
    ),
    [onImage],
  );
  return <MarkdownView text={text} styleSheet={styleSheet} image={image} link={onLink} className="line-body" />;
});
