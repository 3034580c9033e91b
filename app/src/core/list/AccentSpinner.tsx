import { ACCENT } from '@/config/MainConfig';
import './list.css';

/**
 * A turning ring in the accent colour. The ring turns inside an HTML box: an SVG element's own
 * animation runs on the main thread and restyles and repaints it at every frame, the box's turns on
 * the compositor.
 */
export function AccentSpinner({ size = 25, stroke = 2, turning = true }: { size?: number; stroke?: number; turning?: boolean }) {
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  return (
    <span className={turning ? 'list-spinner' : 'list-spinner list-spinner-still'} style={{ width: size, height: size }} aria-hidden="true">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={ACCENT}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length * 0.7} ${length}`}
        />
      </svg>
    </span>
  );
}

/**
 * The head of a pull-to-refresh: the ring is pulled down still and turns while the refresh runs. At
 * rest the head is out of sight, and a ring turning there would keep a layer animating for nothing.
 */
export const pullRefreshText = (status: string) => <AccentSpinner stroke={2.5} turning={status === 'refreshing'} />;
