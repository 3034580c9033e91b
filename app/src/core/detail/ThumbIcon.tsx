/**
 * Draws a thumb-up as inline SVG from one of two fixed paths, with shape and colour passed
 * separately, so LikeButton can fill the thumb yet keep it grey.
 */
const FILLED =
  'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z';
const OUTLINED =
  'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zM9 9l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z';

/** Thumb-up, filled once liked. */
export function ThumbIcon({ filled, size, color }: { filled: boolean; size: number; color: string }) {
  // Both paths use 24-unit coordinates, so the viewBox stays 24 whatever `size` is.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden data-filled={filled}>
      <path d={filled ? FILLED : OUTLINED} />
    </svg>
  );
}
