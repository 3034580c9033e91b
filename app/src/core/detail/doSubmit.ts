import type { PageHandle } from '@/core/nav/PageContext';
import type { Submit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { postComment } from '@/core/detail/detailRequests';

/**
 * Posts a comment through the page's submit: an empty text (spaces count as text) only toasts, a
 * logged-out user gets the login prompt, otherwise the text goes out under the loading dialog.
 * `onSent` empties the field; the thread is not reloaded. Nothing is shown once the page has closed.
 */
export function doSubmit(submit: Submit, family: DetailFamily, itemId: number, text: string, page: PageHandle, onSent: () => void): Promise<void> {
  return submit(async (send) => {
    if (text.length === 0) return ShowMessage.showToast(family.texts.emptyToast);
    if (!alreadyLogin(family.texts.loginMessage)) return;
    // One toast on failure: a later one would replace the server's reason before it could be read.
    if (!(await send(() => postComment(family, itemId, text), { loading: '发送中', failed: '发送失败' })) || !page.isOpen()) return;
    onSent();
    ShowMessage.showToast('感谢您的发送');
  });
}
