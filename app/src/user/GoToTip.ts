import type { PageHandle } from '../core/nav/PageContext';
import { NetUtil } from '../core/network/NetUtil';
import { Dialogs } from '../core/widget/Dialogs';
import { ShowMessage } from '../core/widget/ShowMessage';

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** Short help texts the server keeps by name ("kefu", "forgetPassword"), shown in a one-button dialog. */
export const GoToTip = {
  async goTo(page: PageHandle | null, key: string): Promise<void> {
    await NetUtil.post(
      { name: key },
      '/draw/guide/simple',
      (env) => {
        const data = env.data;
        if (!data || typeof data !== 'object' || Array.isArray(data)) return;
        if (page && !page.isOpen()) return;
        const tip = data as Record<string, unknown>;
        Dialogs.alertDialogV1(text(tip.value), text(tip.remark), '我知道了', (close) => close(), '');
      },
      (_code, msg) => ShowMessage.showToast(msg),
    );
  },
};
