/*
 * Draws an icon button that takes the header's text colour through `currentColor`.
 */
import { Nav } from '@/core/nav/Nav';

/**
 * Drawn on a 24 by 24 grid, which the `viewBox` must match; the svg scales it to 26 pixels.
 */
const PERSON_ADD =
  'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

/** The header's friends button: opens find friends, with no login check. */
export function FriendsButton({ color }: { color: string }) {
  return (
    <button type="button" className="community-friends" aria-label="找朋友" style={{ color }} onClick={() => void Nav.open('FindListV2Page', {})}>
      <svg width={26} height={26} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
        <path d={PERSON_ADD} />
      </svg>
    </button>
  );
}
