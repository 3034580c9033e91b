import { Toast } from 'antd-mobile';
import { MainConfig, argb } from '../../config/MainConfig';

/** Short centred toasts in the colours of the moment; nothing waits for them. */
export const ShowMessage = {
  /** An empty text (a refusal without a reason) shows nothing. */
  showToast(text: string): void {
    if (text === '') return;
    Toast.show({
      content: <span style={{ color: argb(MainConfig.fontColor) }}>{text}</span>,
      position: 'center',
      duration: 3000,
      maskClassName: 'app-toast-mask',
      maskStyle: { '--toast-bg': argb(MainConfig.mainTabColor) } as React.CSSProperties,
    });
    lastToasts.push(text);
    if (lastToasts.length > 50) lastToasts.shift();
  },
};

/** The texts of recent toasts, newest last (tests and journeys read it). */
export const lastToasts: string[] = [];
