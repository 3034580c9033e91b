import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Panel } from '@/core/nav/panelRegistry';
import { useUserLoginModel } from '@/core/session/loginModels';
import { UserHomePage } from './home/UserHomePage';
import './AccountPreCheckPage.css';

/** The me tab: the embedded login panel while logged out, the user's own home otherwise. */
export function AccountPreCheckPage() {
  useTheme();
  const isLogin = useUserLoginModel((s) => s.isLogin);
  if (isLogin) return <UserHomePage />;
  return (
    <div className="account-login" style={{ background: argb(MainConfig.mainBkColor) }}>
      <Panel name="LoginPanel" params={{ title: '登录查看个人主页' }} />
    </div>
  );
}
