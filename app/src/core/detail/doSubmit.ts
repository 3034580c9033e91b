import type { PageHandle } from '@/core/nav/PageContext';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { postComment } from '@/core/detail/detailRequests';

/**
 * Posts a comment: an empty text (spaces count as text) only toasts, a logged-out user gets the login
 * prompt, otherwise the text goes out under the loading dialog. `onSent` empties the field; the thread
 * is not reloaded. Nothing is shown once the page has closed.
 */
export async function doSubmit(family: DetailFamily, itemId: number, text: string, page: PageHandle, onSent: () => void): Promise<void> {
  if (text.length === 0) {
    ShowMessage.showToast(family.texts.emptyToast);
    return;
  }
  if (!alreadyLogin(family.texts.loginMessage)) return;
  let reason = '';
  const sent = await withLoadingDialog('发送中', () => postComment(family, itemId, text, (_code, msg) => (reason = msg)));
  if (!page.isOpen()) return;
  if (sent) {
    onSent();
    ShowMessage.showToast('感谢您的发送');
  } else {
    // One toast: a later one would replace the server's reason before it could be read.
    ShowMessage.showToast(reason || '发送失败');
  }
}
