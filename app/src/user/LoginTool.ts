import { createElement } from 'react';
import { Nav } from '../core/nav/Nav';
import { DialogsV2 } from '../core/widget/Dialogs';
import { LoginV1Page } from './LoginV1Page';
import { UserGlobal } from './UserGlobal';

/** The login guard every feature that needs an account asks first. */
export const LoginTool = {
  /** True with a stored user; otherwise offers the login and answers false at once. */
  alreadyLogin(message: string): boolean {
    if (UserGlobal.profile.user) return true;
    DialogsV2.alertDialogV2(
      '温馨提示',
      message,
      '立刻登录',
      (close) => {
        close();
        void Nav.push(createElement(LoginV1Page, { inTab: false }));
      },
      (close) => close(),
    );
    return false;
  },
};
