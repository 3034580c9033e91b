import type { ToastShowProps } from 'antd-mobile';
import { MainConfig, argb } from '@/config/MainConfig';
import { debugLog, errorText } from '../log/log';

type ToastApi = { show(props: ToastShowProps): unknown };
let toastApi: Promise<ToastApi> | null = null;

/**
 * The toast's code (with its mask and animation) is no part of the first screen: it loads with the
 * first toast, or ahead of it once the first screen is drawn (`prepare`).
 */
function loadToast(): Promise<ToastApi> {
  toastApi ??= import('antd-mobile/es/components/toast').then(
    (m) => m.default,
    (e: unknown) => {
      toastApi = null;
      throw e;
    },
  );
  return toastApi;
}

/** Short centred toasts in the colours of the moment; nothing waits for them. */
export const ShowMessage = {
  /** An empty text (a refusal without a reason) shows nothing. */
  showToast(text: string): void {
    if (text === '') return;
    const props: ToastShowProps = {
      content: <span style={{ color: argb(MainConfig.fontColor) }}>{text}</span>,
      position: 'center',
      duration: 3000,
      maskClassName: 'app-toast-mask',
      maskStyle: { '--toast-bg': argb(MainConfig.mainTabColor) } as React.CSSProperties,
    };
    loadToast().then(
      (toast) => toast.show(props),
      (e: unknown) => debugLog('toast failed:', errorText(e)),
    );
    lastToasts.push(text);
    if (lastToasts.length > 50) lastToasts.shift();
  },

  /** Fetches the toast's code ahead of the first toast. */
  prepare(): void {
    loadToast().catch((e: unknown) => debugLog('toast code failed:', errorText(e)));
  },
};

/** The texts of recent toasts, newest last (tests and journeys read it). */
export const lastToasts: string[] = [];
