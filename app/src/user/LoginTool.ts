import { Nav } from '../core/nav/Nav';
import { DialogsV2 } from '../core/widget/Dialogs';
import { UserGlobal } from './UserGlobal';

/** The login guard every feature that needs an account asks first. */
export const LoginTool = {
  /**
   * True with a stored user; otherwise offers the login in a dismissible dialog whose one button is
   * "立刻登录", and answers false at once.
   */
  alreadyLogin(message: string): boolean {
    if (UserGlobal.profile.user) return true;
    DialogsV2.alertDialogV2('温馨提示', message, '立刻登录', (close) => {
      close();
      void Nav.open('LoginV1Page', { inTab: false });
    });
    return false;
  },
};
