import type { PageHandle } from '@/core/nav/PageContext';
import { Nav } from '@/core/nav/Nav';
import { NetUtil } from '@/core/network/NetUtil';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { isMap, textOf } from '@/core/data/read';

/** The tip dialog's way on to the help assistant. */
export const ASK_ASSISTANT = '问问豆答灵';

/** Short help texts the server keeps by name ("kefu", "forgetPassword"), shown in a tip dialog. */
export const GoToTip = {
  async goTo(page: PageHandle | null, key: string): Promise<void> {
    await NetUtil.post(
      { name: key },
      '/draw/guide/simple',
      (env) => {
        const data = env.data;
        if (!isMap(data) || (page && !page.isOpen())) return;
        // The assistant opens on its question groups: the tip itself was just read, so asking it
        // again (by its internal name) would only offer the same entry.
        Dialogs.alertDialogV1(textOf(data.value), textOf(data.remark), '我知道了', (close) => close(), ASK_ASSISTANT, (close) => {
          close();
          void Nav.open('GuideMessagePage', { map: {} });
        });
      },
      (_code, msg) => ShowMessage.showToast(msg),
    );
  },
};
