import { useEffect, useRef, useState, type ReactNode, type KeyboardEvent } from 'react';
import './widgets.css';

export interface CustomInkWellProps {
  children: ReactNode;
  onTap?: () => void;
  /** Accessible name when the child has no text of its own. */
  label?: string;
}

/** The grow-back animation; the action runs when it has finished. */
export const INKWELL_ANIMATION_MS = 150;

/** A tap wrapper that shrinks its child to 0.95 while pressed; a press that is cancelled runs nothing. */
export function CustomInkWell({ children, onTap, label }: CustomInkWellProps) {
  const [pressed, setPressed] = useState(false);
  const pressing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);

  const release = (run: boolean) => {
    const wasPressing = pressing.current;
    pressing.current = false;
    setPressed(false);
    if (run && wasPressing && onTap) {
      clearTimeout(timer.current);
      timer.current = setTimeout(onTap, INKWELL_ANIMATION_MS);
    }
  };
  const press = () => {
    pressing.current = true;
    setPressed(true);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    press();
    release(true);
  };

  return (
    <div
      className="custom-inkwell"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      style={{ transform: `scale(${pressed ? 0.95 : 1})` }}
      onPointerDown={press}
      onPointerCancel={() => release(false)}
      // Touch sends pointerleave right after every lift, so leaving only ends the shrink; the click (not
      // pointerup) ends a press, and browsers send none after a slide-away.
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => release(true)}
      onKeyDown={onKey}
    >
      {children}
    </div>
  );
}
