/*
 * Feeds hand-made touch events to a button wired with the `useTapOnLift` handlers and checks when
 * its action runs. A touch is played as start, optional moves and lift, and the animation frame
 * the action waits for is passed explicitly, so the state between lift and frame can be seen.
 * Clicks that no touch precedes take the other path and run the action directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useTapOnLift } from './useTapOnLift';

function Arrow({ onMove }: { onMove(): void }) {
  return (
    <button type="button" aria-label="下一题" {...useTapOnLift(onMove)}>
      →
    </button>
  );
}

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });
/**
 * The hook asks for its frame during the lift, before this request is made, so its callback has
 * run when the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('useTapOnLift', () => {
  it('moves once for a finger tap, in the frame after the lift, and drops the click that follows', async () => {
    const onMove = vi.fn();
    render(<Arrow onMove={onMove} />);
    const button = screen.getByRole('button', { name: '下一题' });
    fireEvent.touchStart(button, at(10, 10));
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps a
    // browser from sending the click after the touch.
    const lift = fireEvent.touchEnd(button, { touches: [], changedTouches: [{ clientX: 12, clientY: 11 }] });
    expect(lift).toBe(false);
    expect(onMove).not.toHaveBeenCalled();
    await nextFrame();
    expect(onMove).toHaveBeenCalledTimes(1);
  });

  // The drag travels 30 px against a slop of 10, and the second case starts with two touches, so
  // neither has a start point left at the lift. The lift then returns before `preventDefault`,
  // hence the `true` below.
  it.each([
    ['a drag past the slop', () => [at(10, 10), at(10, 40)]],
    ['a second finger', () => [{ touches: [{ clientX: 1, clientY: 1 }, { clientX: 50, clientY: 50 }] }]],
  ])('does not move for %s', async (_name, steps) => {
    const onMove = vi.fn();
    render(<Arrow onMove={onMove} />);
    const button = screen.getByRole('button', { name: '下一题' });
    const [first, ...rest] = steps();
    fireEvent.touchStart(button, first);
    for (const step of rest) fireEvent.touchMove(button, step);
    expect(fireEvent.touchEnd(button, { touches: [], changedTouches: [] })).toBe(true);
    await nextFrame();
    expect(onMove).not.toHaveBeenCalled();
  });

  it('still moves for a mouse or keyboard click, and takes the focus off a send box', async () => {
    const onMove = vi.fn();
    render(
      <>
        <textarea aria-label="评论" />
        <Arrow onMove={onMove} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onMove).toHaveBeenCalledTimes(1);
    const box = screen.getByRole('textbox', { name: '评论' });
    box.focus();
    const button = screen.getByRole('button', { name: '下一题' });
    fireEvent.touchStart(button, at(5, 5));
    fireEvent.touchEnd(button, { touches: [], changedTouches: [] });
    // The blur happens inside the lift itself, so it is checked before the frame.
    expect(box).not.toHaveFocus();
    await nextFrame();
    expect(onMove).toHaveBeenCalledTimes(2);
  });
});
