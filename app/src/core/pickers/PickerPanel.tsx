import type { ReactNode } from 'react';
import { ACCENT } from '@/config/MainConfig';
import './pickers.css';

export interface PickerPanelProps {
  title: string;
  onCancel(): void;
  onDone(): void;
  /** "完成" unless the page names it otherwise. */
  doneText?: string;
  accentDone?: boolean;
  /** A bordered panel inside a page, named by its title; its taps stay inside it. */
  inline?: boolean;
  children: ReactNode;
}

/** The frame of a wheel picker: "取消", the title, the done button, a divider, then the wheels. */
export function PickerPanel({ title, onCancel, onDone, doneText = '完成', accentDone, inline = false, children }: PickerPanelProps) {
  return (
    <div
      className={inline ? 'picker-panel picker-inline' : 'picker-panel'}
      role={inline ? 'group' : undefined}
      aria-label={inline ? title : undefined}
      onClick={inline ? (e) => e.stopPropagation() : undefined}
    >
      <div className="picker-top">
        <button type="button" className="picker-btn" onClick={onCancel}>
          取消
        </button>
        <span className="picker-title">{title}</span>
        <button type="button" className="picker-btn picker-done" style={accentDone ? { color: ACCENT } : undefined} onClick={onDone}>
          {doneText}
        </button>
      </div>
      <div className="picker-divider" />
      {children}
    </div>
  );
}
