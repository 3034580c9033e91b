import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './widgets.css';

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  /** CSS colours of the gradient (top left to bottom right). */
  startColor: string;
  endColor: string;
  splashColor?: string;
  fontSize?: number;
  padding?: CSSProperties['padding'];
}

/** The tap action waits this long after the release. */
export const BUTTON_ACTION_DELAY_MS = 100;

/** A gradient pill that shrinks to 0.9 while pressed. A cancelled press (slid away) fires no click, so no action. */
export function CustomButton({ text, onTap, startColor, endColor, splashColor, fontSize = 16, padding = '10px 24px' }: CustomButtonProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <button
      type="button"
      className="custom-button"
      data-pressed={pressed}
      style={{
        transform: `scale(${pressed ? 0.9 : 1})`,
        background: `linear-gradient(to bottom right, ${startColor}, ${endColor})`,
        boxShadow: `0 4px 10px color-mix(in srgb, ${endColor} 40%, transparent)`,
        fontSize,
        padding,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        clearTimeout(timer.current);
        timer.current = setTimeout(onTap, BUTTON_ACTION_DELAY_MS);
      }}
    >
      {splashColor && <span className="custom-button-splash" style={{ background: splashColor, opacity: pressed ? 0.4 : 0 }} aria-hidden />}
      <span className="custom-button-text">{text}</span>
    </button>
  );
}
