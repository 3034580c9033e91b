import { useMemo, useRef, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';

/** How far a finger may wander and still tap, in CSS pixels. */
const TAP_SLOP = 10;

export interface TapOnLiftHandlers {
  onTouchStart(e: TouchEvent): void;
  onTouchMove(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
  onTouchCancel(): void;
  onClick(): void;
}

/**
 * Runs `action` for the frame after the finger of a tap lifts, not in the click the browser sends a
 * task later: for controls whose answer should be on screen within a frame or two of the tap. The
 * click of that tap is dropped with the touch's default; a mouse, the keyboard and assistive tools
 * still click.
 */
export function useTapOnLift(action: () => void): TapOnLiftHandlers {
  const latest = useRef(action);
  latest.current = action;
  const start = useRef<{ x: number; y: number } | null>(null);
  return useMemo(
    () => ({
      onTouchStart(e) {
        const touch = e.touches[0];
        start.current = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
      },
      onTouchMove(e) {
        const touch = e.touches[0];
        if (start.current && touch && Math.hypot(touch.clientX - start.current.x, touch.clientY - start.current.y) > TAP_SLOP) start.current = null;
      },
      onTouchEnd(e) {
        if (!start.current) return;
        start.current = null;
        e.preventDefault();
        // The dropped click would have taken the focus away, closing a keyboard that is up.
        if (document.activeElement instanceof HTMLElement && document.activeElement !== e.currentTarget) document.activeElement.blur();
        // Drawn at the start of the next frame, the one that paints it: the touch's own task already
        // carries the pointer events, and the paint comes no later than from the touch's task.
        requestAnimationFrame(() => flushSync(() => latest.current()));
      },
      onTouchCancel() {
        start.current = null;
      },
      onClick() {
        latest.current();
      },
    }),
    [],
  );
}
