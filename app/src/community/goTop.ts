/** The go-to-top button's state of a topic list. */
export interface GoTopState {
  show: boolean;
  lastOffset: number;
}

/**
 * One scroll step at offset `o` on a screen `h` high: scrolling down (or standing) hides the button
 * within the first screen; scrolling up shows it beyond the first screen and hides it at the top.
 */
export function nextGoTop({ show, lastOffset }: GoTopState, o: number, h: number): GoTopState {
  let next = show;
  if (o >= lastOffset) {
    if (o < h) next = false;
  } else if (o === 0) {
    next = false;
  } else if (o > h) {
    next = true;
  }
  return { show: next, lastOffset: o };
}
