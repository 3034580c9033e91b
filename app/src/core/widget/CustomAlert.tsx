import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { argb } from '@/config/MainConfig';

export interface CustomAlertProps {
  /** The dialog's own content. */
  children: ReactNode;
  /** Of the screen's short side (0.8 in every use). */
  widthFactor: number;
  /** ARGB. */
  background: number;
  showClose?: boolean;
  onClose?: () => void;
  /** The dialog's name for assistive technology. */
  label?: string;
}

/**
 * The card of `Dialogs.alertDialogV1` and of dialogs that build their own content: as wide as the
 * factor of the screen's short side, never taller than the screen (its content scrolls inside), and
 * text at scale 1.0. Taps on the card stay on it; the close icon runs `onClose`.
 */
export function CustomAlert({ children, widthFactor, background, showClose = false, onClose, label = '提示' }: CustomAlertProps) {
  return (
    <div
      className="dialog-card custom-alert"
      role="dialog"
      aria-label={label}
      style={{ width: `calc(${widthFactor} * 100vmin)`, background: argb(background) }}
      onClick={(e) => e.stopPropagation()}
    >
      {children}
      {showClose && (
        <button type="button" className="custom-alert-close" aria-label="关闭" onClick={() => onClose?.()}>
          <CloseOutline fontSize={30} color="#ffffff" />
        </button>
      )}
    </div>
  );
}

/** The card of `DialogsV2.alertDialogV2`: 0.8 of the screen width, a soft shadow, never taller than the screen. */
export function CustomAlertV2({ children, background, label = '提示' }: { children: ReactNode; background: number; label?: string }) {
  return (
    <div className="dialog-card dialog-card-v2" role="dialog" aria-label={label} style={{ background: argb(background) }} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}
