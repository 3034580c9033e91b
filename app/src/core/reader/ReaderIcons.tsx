/** Icons of the reader that the icon set lacks; all take the current text colour. */
interface IconProps {
  /**
   * Width and height of the square icon, 24 when omitted.
   */
  size?: number;
}

/**
 * Paths are drawn on a fixed 24 by 24 grid and scaled to size, so a new icon must use those
 * coordinates whatever size it is shown at. The drawing is hidden from screen readers, so the
 * button around it has to carry the label.
 */
function Svg({ size = 24, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      {children}
    </svg>
  );
}

export const MoonOutlineIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12.3 22C6.6 22 2 17.4 2 11.7 2 7.2 4.9 3.3 9.2 2l1.5-.4-.5 1.4A8 8 0 0 0 20.9 13.7l1.5-.6-.4 1.6A10.2 10.2 0 0 1 12.3 22Zm-3.9-17.6A8.2 8.2 0 0 0 12.3 20a8.2 8.2 0 0 0 7.2-4.3A10 10 0 0 1 8.4 4.4Z" />
  </Svg>
);

/**
 * The inner circle runs in the opposite direction to the outer one, which under SVG's default fill
 * rule cuts the hole that leaves a ring.
 */
export const SunOutlineIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM11 1h2v3h-2V1Zm0 19h2v3h-2v-3ZM1 11h3v2H1v-2Zm19 0h3v2h-3v-2ZM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4-2.1-2.1Zm12.1 12.1 1.4-1.4 2.1 2.1-1.4 1.4-2.1-2.1ZM18.4 4.2l1.4 1.4-2.1 2.1-1.4-1.4 2.1-2.1ZM6.3 16.3l1.4 1.4-2.1 2.1-1.4-1.4 2.1-2.1Z" />
  </Svg>
);

export const ShareOutlineIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M18 16c-.8 0-1.5.3-2 .8l-7.1-4.1a3 3 0 0 0 0-1.4L15.9 7A3 3 0 1 0 15 5c0 .2 0 .5.1.7L8 9.8a3 3 0 1 0 0 4.4l7.1 4.1-.1.7a3 3 0 1 0 3-3Zm0-12a1 1 0 1 1 0 2 1 1 0 0 1 0-2ZM6 13a1 1 0 1 1 0-2 1 1 0 0 1 0 2Zm12 7a1 1 0 1 1 0-2 1 1 0 0 1 0 2Z" />
  </Svg>
);

/**
 * The same outline as ShareOutlineIcon without its three inner circles, so the nodes are solid.
 * The two must keep matching, because the bottom bar swaps one for the other in place.
 */
export const ShareFilledIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M18 16c-.8 0-1.5.3-2 .8l-7.1-4.1a3 3 0 0 0 0-1.4L15.9 7A3 3 0 1 0 15 5c0 .2 0 .5.1.7L8 9.8a3 3 0 1 0 0 4.4l7.1 4.1-.1.7a3 3 0 1 0 3-3Z" />
  </Svg>
);

export const TextFormatIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 17v2h14v-2H5Zm4.5-4.2h5l.9 2.2h2.1L12.8 4h-1.6L6.5 15h2.1l.9-2.2ZM12 6l1.9 5h-3.8L12 6Z" />
  </Svg>
);

export const TrophyIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M19 5h-2V3H7v2H5a2 2 0 0 0-2 2v1a4 4 0 0 0 3.6 4A5 5 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5 5 0 0 0 4.4-3.9A4 4 0 0 0 21 8V7a2 2 0 0 0-2-2ZM5 8V7h2v3a2 2 0 0 1-2-2Zm14 0a2 2 0 0 1-2 2V7h2v1Z" />
  </Svg>
);

/**
 * Two bars at x 6 to 10 and 14 to 18, symmetric about the centre at 12.
 */
export const PauseIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="6" y="4" width="4" height="16" rx="1" />
    <rect x="14" y="4" width="4" height="16" rx="1" />
  </Svg>
);

/**
 * The smaller triangle is wound against the larger one and so cuts it down to an outline.
 */
export const PlayOutlineIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M8 5.1v13.8L19 12 8 5.1Zm2 3.6L15.2 12 10 15.3V8.7Z" />
  </Svg>
);

export const TextSmallerIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 11h8v2H3v-2Zm11.5 3h3l.6 1.5h1.7L16.9 8h-1.8l-2.9 7.5h1.7l.6-1.5Zm1.5-4 1 2.6h-2l1-2.6Z" />
  </Svg>
);

/**
 * Pairs with TextSmallerIcon: a plus sign beside the letter here, a minus sign there.
 */
export const TextLargerIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 11V8h2v3h3v2H8v3H6v-3H3v-2h3Zm7.3 3.6h4.4l.8 2.1h2L16.9 6h-1.8l-3.6 10.7h2l.8-2.1Zm2.2-6.1 1.6 4.5h-3.2l1.6-4.5Z" />
  </Svg>
);
