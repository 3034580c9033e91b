/*
 * Lays out the frame shared by the wheel pickers and holds no state: the caller passes its wheels
 * as `children` and decides in `onCancel` and `onDone` what to answer, while `accentDone` only
 * recolours the done button.
 */
import type { ReactNode } from 'react';
import { ACCENT } from '../../config/MainConfig';
import './pickers.css';

/** The sheet of a wheel picker: "取消", the title, "完成", a divider, then the wheels. */
export function PickerPanel({ title, onCancel, onDone, accentDone, children }: { title: string; onCancel(): void; onDone(): void; accentDone?: boolean; children: ReactNode }) {
  return (
    <div className="picker-panel">
      <div className="picker-top">
        <button type="button" className="picker-btn" onClick={onCancel}>
          取消
        </button>
        <span className="picker-title">{title}</span>
        <button type="button" className="picker-btn" style={accentDone ? { color: ACCENT } : undefined} onClick={onDone}>
          完成
        </button>
      </div>
      <div className="picker-divider" />
      {children}
    </div>
  );
}
