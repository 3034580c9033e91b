import type { PageHandle } from '../core/nav/PageContext';
import { NetUtil } from '../core/network/NetUtil';
import { Dialogs } from '../core/widget/Dialogs';
import { ShowMessage } from '../core/widget/ShowMessage';
import { isMap, textOf } from '@/core/data/read';

/** Short help texts the server keeps by name ("kefu", "forgetPassword"), shown in a one-button dialog. */
export const GoToTip = {
  async goTo(page: PageHandle | null, key: string): Promise<void> {
    await NetUtil.post(
      { name: key },
      '/draw/guide/simple',
      (env) => {
        const data = env.data;
        if (!isMap(data) || (page && !page.isOpen())) return;
        Dialogs.alertDialogV1(textOf(data.value), textOf(data.remark), '我知道了', (close) => close(), '');
      },
      (_code, msg) => ShowMessage.showToast(msg),
    );
  },
};
