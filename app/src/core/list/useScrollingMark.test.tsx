import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { SCROLL_SETTLE_MS, useScrollingMark } from './useScrollingMark';

function Scroller() {
  const ref = useRef<HTMLDivElement>(null);
  useScrollingMark(ref);
  return <div ref={ref} data-testid="scroller" />;
}

describe('scrolling mark', () => {
  it('marks the scroller from the first scroll event until it has been still for a while', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Scroller />);
    const el = screen.getByTestId('scroller');
    expect(el).not.toHaveAttribute('data-scrolling');
    fireEvent.scroll(el);
    expect(el).toHaveAttribute('data-scrolling');
    // Each scroll event starts the wait again.
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 10);
    fireEvent.scroll(el);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 10);
    expect(el).toHaveAttribute('data-scrolling');
    vi.advanceTimersByTime(10);
    expect(el).not.toHaveAttribute('data-scrolling');
    // A list leaving mid-scroll leaves no timer behind.
    fireEvent.scroll(el);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
