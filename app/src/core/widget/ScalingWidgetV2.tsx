import type { ReactNode } from 'react';
import './widgets.css';

/** Pulses its child between 0.9 and 1.2, 3 s each way, while shown. */
export function ScalingWidgetV2({ children }: { children: ReactNode }) {
  return <div className="scaling-widget">{children}</div>;
}
