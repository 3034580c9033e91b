import type { ImageView } from '@/core/markdown/MarkdownView';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';

/** A Markdown picture drawn full width as a button that hands its address to `onImage`. */
export function readerImageView(onImage: (src: string) => void, className = 'lesson-image'): ImageView {
  return (src, alt) => (
    <button
      type="button"
      className={className}
      aria-label={alt ? `查看图片：${alt}` : '查看图片'}
      onClick={(e) => {
        // A picture inside a link opens the picture only.
        e.preventDefault();
        onImage(src);
      }}
    >
      <CustomNetworkImage url={src} width="100%" fit="contain" alt={alt} errorWidget={<ErrorIcon />} />
    </button>
  );
}
