/*
 * Draws the login screen that starts a WeChat login or leads on to the password page. The WeChat
 * button needs the consent flag, which the checkbox and the consent sheet both set; the password
 * button goes on without asking for it. Standing alone, the page closes itself after a WeChat
 * attempt unless that was cancelled, while in the tab it stays put.
 */
import { useReducer, useState } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { PrivacyWidget } from './PrivacyWidget';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { CustomButton } from '@/core/widget/CustomButton';
import { GoToTip } from './GoToTip';
import { LoginConsentSheet } from './LoginConsentSheet';
import { LoginHeader } from './LoginHeader';
import { useWeChatLogin } from './useWeChatLogin';
import './login.css';

export interface LoginV1PageProps {
  /** Embedded in the me tab: no "取消", and the page never closes itself. */
  inTab: boolean;
}

/** WeChat login and the way to the password login. */
export function LoginV1Page({ inTab }: LoginV1PageProps) {
  useTheme();
  const page = usePage();
  const [agreed, setAgreed] = useState(false);
  // The count itself is never read; raising it only forces a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stillShown = useStillShown();
  const startWx = useWeChatLogin(page, stillShown, (result) => {
    // True closes a standalone page without a redraw, 'cancelled' redraws and stays, and any other
    // result redraws and then closes.
    if (result !== true) rebuild();
    if (result !== 'cancelled' && !inTab) page.close();
  });

  const wxLogin = async () => {
    if (!agreed) {
      // Agreeing only ticks the box: the login does not go on by itself, so the user taps the
      // button again.
      LoginConsentSheet.open(1 / 3, () => setAgreed(true));
      return;
    }
    await startWx();
  };

  const pwdLogin = () => {
    // Replaces this page only while it is on top, so a second tap after the switch does nothing.
    if (inTab) void Nav.open('UsernameLoginPage', {});
    else if (Nav.topKey() === page.key) void Nav.replaceWith('UsernameLoginPage', {});
  };

  return (
    <div
      className="login-page"
      style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`, color: argb(MainConfig.fontColor) }}
    >
      <LoginHeader onCancel={inTab ? undefined : () => page.close()} onKefu={() => void GoToTip.goTo(page, 'kefu')} />
      <div className="login-body">
        <div className="login-slogan">
          <div className="login-title">{Global.appTitle}</div>
          <div className="login-subtitle">{Global.slogan}</div>
        </div>
        <PrivacyWidget agreed={agreed} fontSize={11} onChanged={setAgreed} />
        <div className="login-button-wrap">
          <CustomButton text="微信登录注册" onTap={() => void wxLogin()} startColor="#2BD36B" endColor="#07A84F" fontSize={17} padding="12px 0" />
        </div>
        <div className="login-button-wrap">
          <CustomButton text="用账号密码登录" onTap={pwdLogin} startColor="#4A9BFF" endColor="#1667E8" fontSize={17} padding="12px 0" />
        </div>
      </div>
    </div>
  );
}
