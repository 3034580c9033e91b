import { useState } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { CustomButton } from '@/core/widget/CustomButton';
import { PrivacyWidget } from './PrivacyWidget';
import { LoginConsentSheet } from './LoginConsentSheet';
import { useWeChatLogin } from './useWeChatLogin';
import './login.css';

/**
 * The login panel embedded in the me tab and the messages tab while logged out. Its consent flag lives
 * as long as the panel; a successful login changes the login state, and the tab swaps the panel away.
 */
export function LoginV2Widget({ title }: { title: string }) {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const [agreed, setAgreed] = useState(false);
  const startWx = useWeChatLogin(page, stillShown, () => {});

  const wxLogin = () => {
    if (!agreed) {
      LoginConsentSheet.open(1 / 3, () => setAgreed(true));
      return;
    }
    void startWx();
  };

  return (
    <section className="login-panel" aria-label={title} style={{ color: argb(MainConfig.fontColor) }}>
      <div className="login-panel-title">{title}</div>
      <PrivacyWidget agreed={agreed} fontSize={12} onChanged={setAgreed} />
      <div className="login-button-wrap">
        <CustomButton text="微信登录/注册" onTap={wxLogin} startColor="#2BD36B" endColor="#07A84F" fontSize={17} padding="12px 0" />
      </div>
      <div className="login-button-wrap">
        <CustomButton text="用账号密码登录" onTap={() => void Nav.open('UsernameLoginPage', {})} startColor="#4A9BFF" endColor="#1667E8" fontSize={17} padding="12px 0" />
      </div>
    </section>
  );
}
