import type { ReactNode } from 'react';
import { MainConfig, argb, ACCENT } from '@/config/MainConfig';
import { CustomAlert, CustomAlertV2 } from './CustomAlert';
import { openOverlay } from './Overlays';
import './Dialogs.css';

/**
 * An action must call `close` itself, at once or after its own work; until then the dialog stays
 * open.
 */
export type DialogAction = (close: () => void) => void;

/** At this many characters the content scrolls inside a box 0.6 of the screen high. */
export const LONG_CONTENT = 200;

/**
 * Relies on the card stopping click propagation. Without that, a tap on a button would bubble up
 * here and close the dialog as well as running its action.
 */
function Backdrop({ blur, onTap, children }: { blur: number; onTap: () => void; children: ReactNode }) {
  return (
    <div className="dialog-backdrop" style={{ backdropFilter: `blur(${blur}px)` }} onClick={onTap} role="presentation">
      {children}
    </div>
  );
}

export const Dialogs = {
  /**
   * The two-button dialog. Buttons only run their actions (which get `close`); a tap outside the card
   * closes it without running either. An empty cancel text draws the confirm button alone. Answers its
   * close function, which tells whether the dialog was still open.
   */
  alertDialogV1(title: string, content: string, confirmText: string, onConfirm: DialogAction, cancelText = '', onCancel: DialogAction = () => {}): () => boolean {
    return openOverlay((close) => {
      const long = [...content].length >= LONG_CONTENT;
      return (
        <Backdrop blur={0.5} onTap={close}>
          <CustomAlert widthFactor={0.8} background={MainConfig.mainBkColor} label={title || '提示'}>
            <div className={long ? 'dialog-inner dialog-inner-long' : 'dialog-inner'} style={{ color: argb(MainConfig.fontColor) }}>
              {title && <div className="dialog-title">{title}</div>}
              {content && <div className={long ? 'dialog-content dialog-scroll' : 'dialog-content dialog-fit'}>{content}</div>}
            </div>
            <div className="dialog-divider" />
            <div className="dialog-buttons">
              {cancelText && (
                <>
                  <button type="button" className="dialog-btn" style={{ color: ACCENT }} onClick={() => onCancel(close)}>
                    {cancelText}
                  </button>
                  <span className="dialog-vline" />
                </>
              )}
              <button type="button" className="dialog-btn dialog-btn-confirm" style={{ color: ACCENT }} onClick={() => onConfirm(close)}>
                {confirmText}
              </button>
            </div>
          </CustomAlert>
        </Backdrop>
      );
    });
  },
};

export const DialogsV2 = {
  /**
   * The pill dialog of the login guard: the confirm text in an orange pill, with "取消" on its left
   * only when there is a cancel action. A tap outside the card closes it.
   */
  alertDialogV2(title: string, content: string, confirmText: string, onConfirm: DialogAction, onCancel?: DialogAction): () => boolean {
    const long = [...content].length >= LONG_CONTENT;
    return openOverlay((close) => (
      <Backdrop blur={0.2} onTap={close}>
        <CustomAlertV2 background={0xffffffff} label={title || '提示'}>
          <div className={long ? 'dialog-v2-box dialog-v2-long' : 'dialog-v2-box'}>
            {title && <div className="dialog-title dialog-title-v2">{title}</div>}
            {content && <div className="dialog-content dialog-content-v2 dialog-fit">{content}</div>}
          </div>
          <div className="dialog-divider" />
          <div className="dialog-buttons">
            {onCancel && (
              <button type="button" className="dialog-pill dialog-pill-cancel" onClick={() => onCancel(close)}>
                取消
              </button>
            )}
            <button type="button" className="dialog-pill dialog-pill-confirm" onClick={() => onConfirm(close)}>
              {confirmText}
            </button>
          </div>
        </CustomAlertV2>
      </Backdrop>
    ));
  },
};
