/*
 * Shows the app's maker, version and legal pages, and offers customer service, logout and copying
 * the user id. The version arrives asynchronously after the first render, while the user id is
 * read from the global profile on each render. Logout runs in two steps: a dialog asks first, and
 * its confirm button starts logoutAndRestart, which ends the session and then replaces the
 * navigation with a new home.
 */
import { useEffect, useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { Settings } from '@/config/settings';
import { Global } from '@/core/Global';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { appPrefs } from '@/core/storage/appPrefs';
import { GoToKefu } from '@/core/util/GoToKefu';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { HomePicker } from '@/app/HomePicker';
import { appVersion } from '@/platform/appVersion';
import { clipboard } from '@/platform/clipboard';
import { LoginManager } from '@/user/LoginManager';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import './about.css';

/**
 * The path is appended to Settings.webHost, and the title goes to the web page view, so it may
 * differ from the row's label as it does for 官网主页. Labels also serve as React keys and must stay
 * unique.
 */
const LINKS: [label: string, path: string, title: string][] = [
  ['用户协议', '/code/help/userprotocol.html', '用户协议'],
  ['隐私政策', '/code/help/privacy.html', '隐私政策'],
  ['官网主页', '/home/', '欢迎来到塔沃编程'],
  ['证照信息', '/code/help/companyid.html', '证照信息'],
  ['社区公约', '/code/help/community.html', '社区公约'],
];

/** The about page: maker, version, the static pages, customer service, logout and the user's id. */
export function AboutPage() {
  useTheme();
  const stillShown = useStillShown();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The page may be gone by the time the version is known, hence the check before setting state.
    // If the lookup fails, the version stays empty and the row shows 版本 without a number.
    void appVersion()
      .versionName()
      .then((v) => {
        if (stillShown()) setVersion(v);
      })
      .catch(() => {});
  }, [stillShown]);
  // Without a user the id is 0, and that is then both shown and copied.
  const userId = UserGlobal.profile.user?.userId ?? 0;

  const askLogout = () =>
    Dialogs.alertDialogV1(
      '确定要退出账号吗？',
      '',
      '退出',
      (close) => {
        // The dialog closes first, so it does not stay open while the logout waits for its answer.
        close();
        void logoutAndRestart();
      },
      '取消',
      (close) => close(),
    );

  const copyUserId = async () => {
    // The success toast comes after the awaited write, so a rejected write shows 复制失败 instead.
    try {
      await clipboard().writeText(String(userId));
      ShowMessage.showToast('已复制到剪贴板');
    } catch {
      ShowMessage.showToast('复制失败');
    }
  };

  return (
    <PageFrame className="about">
      <SimpleHeaderWidget title={'关于' + Global.productName} gradient />
      <div className="about-body">
        <img className="about-logo" src={import.meta.env.BASE_URL + 'logo.png'} alt={Global.productName} />
        <div className="about-maker">{Global.companyName}旗下品牌</div>
        <div className="about-version">版本 {version}</div>
        <button type="button" className="about-record" onClick={() => void PrivacyUtil.goStaticWeb(Settings.siteRecordUrl, Global.siteRecord)}>
          {Global.siteRecord}
        </button>
        <div className="about-divider" />
        {LINKS.map(([label, path, title]) => (
          <button key={label} type="button" className="about-row" onClick={() => void PrivacyUtil.goStaticWeb(Settings.webHost + path, title)}>
            {label}
          </button>
        ))}
        <div className="about-divider" />
        <button type="button" className="about-row" onClick={() => GoToKefu.goTo()}>
          联系客服
        </button>
        <button type="button" className="about-row about-logout" onClick={askLogout}>
          退出登录
        </button>
        <button type="button" className="about-user-id" onClick={() => void copyUserId()}>
          用户ID：{userId}
        </button>
      </div>
    </PageFrame>
  );
}

/**
 * Logs out here whatever the server says, even when the page was left meanwhile (the login manager's
 * logout asks the server to revoke the token with it), then starts over with a new home shell.
 */
async function logoutAndRestart(): Promise<void> {
  // Awaited before the reset, because the home view picks its content by the login state and
  // should be built once the session has ended.
  await LoginManager.instance.logout(null, await appPrefs());
  Nav.resetTo(HomePicker.instance.homeView());
}
