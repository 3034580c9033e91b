import { MainConfig, argb, useTheme } from '../config/MainConfig';
import { Nav } from '../core/nav/Nav';
import { usePage } from '../core/nav/PageContext';
import { CustomImage } from '../core/widget/CustomImage';
import { Dialogs } from '../core/widget/Dialogs';
import { appPrefs } from '@/core/storage/appPrefs';
import { HomePicker } from '../app/HomePicker';
import { useUserCountModel } from '../app/messages/UserCountModel';
import { LoginManager } from '../user/LoginManager';
import { LoginV1Page } from '../user/LoginV1Page';
import { useUserLoginModel, useUserStatusModel } from '../user/models';
import { UserGlobal } from '../user/UserGlobal';
import './AccountPreCheckPage.css';

const COUNTERS: [key: string, label: string][] = [
  ['likeCount', '获赞'],
  ['followCount', '关注'],
  ['fanCount', '粉丝'],
];

const RECORDS = [
  ['专项课', 'StudyHistoryListPage'],
  ['体系课', 'ProjectHistoryListPage'],
  ['测试题', 'PractiseHistoryListPage'],
  ['面试题', 'QuestionHistoryListPage'],
] as const;

function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

function UserPage() {
  const page = usePage();
  useUserStatusModel((s) => s.version);
  const countMap = useUserCountModel((s) => s.countMap);
  const user = UserGlobal.profile.user;
  const font = argb(MainConfig.fontColor);

  const askLogout = () =>
    Dialogs.alertDialogV1(
      '退出登录',
      '确定要退出登录吗？',
      '退出',
      (close) => {
        close();
        void (async () => {
          await LoginManager.instance.logout(page, await appPrefs());
          Nav.resetTo(HomePicker.instance.homeView());
        })();
      },
      '取消',
      (close) => close(),
    );

  return (
    <div className="account-page" style={{ color: font }}>
      <div className="account-header">
        <CustomImage path={user?.userLogo ?? ''} size={64} avatar alt="头像" />
        <div className="account-nickname">{user?.nickname ?? ''}</div>
      </div>
      <div className="account-counters" style={{ background: argb(MainConfig.mainCardColor) }}>
        {COUNTERS.map(([key, label]) => (
          <div key={key} className="account-counter">
            <div className="account-counter-value">{countText(countMap[key])}</div>
            <div style={{ color: argb(MainConfig.font1Color) }}>{label}</div>
          </div>
        ))}
      </div>
      <div className="account-section" style={{ background: argb(MainConfig.mainCardColor) }}>
        <div className="account-section-title">学习</div>
        <div className="account-records">
          {RECORDS.map(([title, page]) => (
            <button key={title} type="button" className="account-record" style={{ color: font }} onClick={() => void Nav.open(page, {})}>
              {title}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className="account-logout" style={{ background: argb(MainConfig.mainCardColor) }} onClick={askLogout}>
        退出登录
      </button>
    </div>
  );
}

/** The me tab: the login panel while logged out, the user's own page otherwise. */
export function AccountPreCheckPage() {
  useTheme();
  const isLogin = useUserLoginModel((s) => s.isLogin);
  return isLogin ? <UserPage /> : <LoginV1Page inTab />;
}
