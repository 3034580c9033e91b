import { Global } from '@/core/Global';
import type { PageHandle } from '@/core/nav/PageContext';
import type { Outcome } from '@/core/network/NetUtil';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';

export const FAILED_TEXT = '提交异常';

/** The thank-you of every suggestion and complaint. */
export function thanksText(): string {
  return `感谢您的反馈,${Global.productName}因为您会变得更好！`;
}

/**
 * Runs a send under the loading dialog, which closes once, before any toast; true only when the server
 * said true. `work` answers the request's outcome, or null when it stopped before sending (its toast was
 * shown). A refusal shows the server's reason alone, so no generic toast hides it; anything else that is
 * not true shows "提交异常". Nothing is shown once the page has closed.
 */
export async function sendForm(page: PageHandle, dialogText: string, work: () => Promise<Outcome | null>): Promise<boolean> {
  const outcome = await withLoadingDialog(dialogText, work);
  if (outcome === null) return false;
  if (outcome.kind === 'ok' && outcome.data === true) return true;
  if (page.isOpen()) ShowMessage.showToast(outcome.kind === 'refused' && outcome.msg !== '' ? outcome.msg : FAILED_TEXT);
  return false;
}

/** A second tap while a send runs does nothing. */
export function oneAtATime(): (send: () => Promise<void>) => Promise<void> {
  let busy = false;
  return async (send) => {
    if (busy) return;
    busy = true;
    try {
      await send();
    } finally {
      busy = false;
    }
  };
}
