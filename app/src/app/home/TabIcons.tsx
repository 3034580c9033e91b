/*
 * Draws the five icons of a tab bar as inline SVG. Each exported icon passes its props on to one
 * shared frame, which sets size, stroke and fill on the `svg` element, and the shapes inherit
 * them. A shape sets its own `fill` or `stroke` only where the inherited one would not suit it.
 */
import type { ReactNode } from 'react';

/** The bottom bar's icons: filled for the current tab, outlined otherwise; colour from `currentColor`. */
export type TabIconProps = { filled: boolean; size?: number };

/**
 * At the default size one view box unit is one pixel. The stroke scales along, so size 48 draws it
 * 3.4 pixels wide. Being `aria-hidden`, an icon needs its name from the element around it.
 */
function Icon({ filled, size = 24, children }: TabIconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-filled={filled}
    >
      {children}
    </svg>
  );
}

export function GraduationCapIcon(p: TabIconProps) {
  return (
    <Icon {...p}>
      <path d="M6 11.6v4.6c0 1.6 2.7 3.3 6 3.3s6-1.7 6-3.3v-4.6" />
      <path d="M12 4.5 22 9.3l-10 4.8L2 9.3z" />
      <path d="M22 9.3v5.2" fill="none" />
    </Icon>
  );
}

/**
 * The line under the calendar's head is left out when filled, as it would have the body's own
 * colour.
 */
export function CalendarPenIcon(p: TabIconProps) {
  return (
    <Icon {...p}>
      <rect x="3" y="5" width="14" height="15" rx="2" />
      <path d="M7 3v4M13 3v4" fill="none" />
      <path d="M3 9.5h14" fill="none" stroke={p.filled ? 'none' : 'currentColor'} />
      <path d="M19.8 11.2 22 13.4l-6.6 6.6-2.9.7.7-2.9z" />
    </Icon>
  );
}

export function TreeIcon(p: TabIconProps) {
  return (
    <Icon {...p}>
      <path d="M12 2.5c-3.3 0-6 2.6-6 5.8 0 .7.1 1.3.4 1.9A4.4 4.4 0 0 0 8.6 18h6.8a4.4 4.4 0 0 0 2.2-7.8c.3-.6.4-1.2.4-1.9 0-3.2-2.7-5.8-6-5.8z" />
      <path d="M12 12v9.5M8.5 21.5h7" fill="none" />
    </Icon>
  );
}

export function SpeechBubbleIcon(p: TabIconProps) {
  return (
    <Icon {...p}>
      <path d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H11l-5 4v-4H4.5A1.5 1.5 0 0 1 3 15.5V6a1.5 1.5 0 0 1 1.5-1.5z" />
    </Icon>
  );
}

export function PersonIcon(p: TabIconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.3 3.6-7 8-7s8 2.7 8 7z" />
    </Icon>
  );
}
