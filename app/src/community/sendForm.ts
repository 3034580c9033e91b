import type { PageHandle } from '@/core/nav/PageContext';
import type { Outcome } from '@/core/network/NetUtil';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';

/**
 * Runs a form's send under the loading dialog, which closes once, before any toast; true only when
 * the server said true. `work` answers the request's outcome, or null when it stopped before sending
 * (a failed upload, whose toast was shown). A refusal shows the server's reason alone (a generic toast
 * after it would hide it); anything else that is not true shows `failedText`. Nothing is shown once
 * the page has closed.
 */
export async function sendForm(page: PageHandle, dialogText: string, work: () => Promise<Outcome | null>, failedText: string): Promise<boolean> {
  const outcome = await withLoadingDialog(dialogText, work);
  if (outcome?.kind === 'ok' && outcome.data === true) return true;
  if (page.isOpen()) ShowMessage.showToast(outcome?.kind === 'refused' && outcome.msg !== '' ? outcome.msg : failedText);
  return false;
}
