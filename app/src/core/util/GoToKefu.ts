import { Global } from '@/core/Global';
import { Dialogs } from '../widget/Dialogs';

export const KEFU_TEXT = '亲，我们的客服团队随时为您提供支持和帮助。如果您遇到任何问题，请您联系我们的客服来解决问题，微信号：';

/** The customer-service contact dialog of the about page. */
export const GoToKefu = {
  goTo(): void {
    Dialogs.alertDialogV1('', KEFU_TEXT + Global.serviceWeChatId, '我已了解', (close) => close(), '');
  },
};
