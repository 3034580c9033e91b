/*
 * Checks when the scrolling mark appears and goes, using fake timers on a bare element that
 * carries the hook. User input starts the mark, scroll events only prolong it, and unmounting
 * clears its timer.
 */
import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { SCROLL_SETTLE_MS, useScrollingMark } from './useScrollingMark';

function Scroller() {
  const ref = useRef<HTMLDivElement>(null);
  useScrollingMark(ref);
  return <div ref={ref} data-testid="scroller" />;
}

describe('scrolling mark', () => {
  it('marks the scroller from a wheel or a finger until its scrolling has stopped for a while', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Scroller />);
    const el = screen.getByTestId('scroller');
    // With a settle time of 150 ms, the scroll comes at 140, so the timer firing at 150 waits 140
    // more. The mark is still there at 280 and gone at 290, which lets the touch round start
    // unmarked.
    for (const begin of [() => fireEvent.wheel(el), () => fireEvent.touchMove(el)]) {
      begin();
      expect(el).toHaveAttribute('data-scrolling');
      // The glide after the finger lifts keeps the mark.
      vi.advanceTimersByTime(SCROLL_SETTLE_MS - 10);
      fireEvent.scroll(el);
      vi.advanceTimersByTime(SCROLL_SETTLE_MS - 10);
      expect(el).toHaveAttribute('data-scrolling');
      vi.advanceTimersByTime(10);
      expect(el).not.toHaveAttribute('data-scrolling');
    }
    // A list leaving mid-scroll leaves no timer behind.
    fireEvent.wheel(el);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no mark when the list moves its own position', () => {
    vi.useFakeTimers();
    render(<Scroller />);
    const el = screen.getByTestId('scroller');
    // A scroll event with no wheel or touch before it finds no running timer, so it is ignored.
    fireEvent.scroll(el);
    expect(el).not.toHaveAttribute('data-scrolling');
    expect(vi.getTimerCount()).toBe(0);
  });
});
