/*
 * Draws the me tab in one of three states: a waiting sign while the stored login is checked, the
 * login page, or the user's home. The check runs through `LoginManager` and sets the shared login
 * flag, and the home appears once that flag and the user record in `UserGlobal` are both there.
 * Two seconds later the record and the counters are fetched again, and a pull does the same at
 * once. The results come back through the shared models, whose changes redraw the page and its
 * header.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import {
  ChatCheckOutline,
  EditSOutline,
  FileOutline,
  GlobalOutline,
  InformationCircleOutline,
  LockOutline,
  MovieOutline,
  QuestionCircleOutline,
  StarOutline,
  UnorderedListOutline,
  UploadOutline,
  UserContactOutline,
  UserSetOutline,
  LikeOutline,
} from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, switchTheme, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { ShareDialog } from '@/core/share/ShareDialog';
import { appPrefs } from '@/core/storage/appPrefs';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomImage } from '@/core/widget/CustomImage';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { goUserHome } from '@/core/widget/GoUserHomeV2Widget';
import { Dialogs } from '@/core/widget/Dialogs';
import { SimpleWaiting } from '@/core/widget/SimpleWaiting';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { UserCountModel, useUserCountModel } from '@/app/messages/UserCountModel';
import { LoginManager } from '@/user/LoginManager';
import { LoginV1Page } from '@/user/LoginV1Page';
import { useUserLoginModel, useUserStatusModel } from '@/user/models';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { MoonIcon, SunIcon } from './DayNightIcons';
import { UpgradeCheck } from './UpgradeCheck';
import './userHome.css';

export const RATING_TEXT =
  '亲爱的用户，感谢您使用塔沃编程！如果我们的应用对您有所帮助，请花几分钟时间在应用市场留下您的五星好评。您的每一条反馈都对我们至关重要，帮助我们不断改进和优化。感谢您的支持与鼓励！';

/** The automatic refresh after the body first shows for a login. */
const REFRESH_DELAY_MS = 2000;

/** The logged-in me tab: the user's own home with counters, records and the menu. */
export function UserHomePage() {
  // The result is not used. The call is there to redraw the page when the palette changes, because
  // the colours are read from `MainConfig` during rendering.
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  const isLogin = useUserLoginModel((s) => s.isLogin);
  // The user record lives outside React in `UserGlobal`, so a change to it draws nothing by
  // itself. Subscribing to the version brings the render that reads the record again below.
  useUserStatusModel((s) => s.version);
  // Remembers that the automatic refresh was already scheduled for this login. It is a ref because
  // changing it must not cause another render.
  const refreshed = useRef(false);

  useEffect(() => {
    void (async () => {
      const ok = await LoginManager.instance.init(page, await appPrefs());
      // The page may have gone while the login was being checked, so nothing is set after that. A
      // failed check only ends the waiting and leaves the login flag as it was.
      if (!stillShown()) return;
      setLoading(false);
      if (ok) useUserLoginModel.getState().changeStatus(true);
    })();
  }, [page, stillShown]);

  const user = UserGlobal.profile.user;
  // The flag alone is not enough: the body reads fields of `user`, so a login without a record
  // still shows the login page.
  const showBody = !loading && isLogin && user !== null;
  // Once the login page takes the body's place, the mark is cleared, so the next login gets a
  // refresh of its own. During loading it stays untouched.
  if (!loading && !showBody) refreshed.current = false;

  useEffect(() => {
    if (!showBody || refreshed.current) return;
    refreshed.current = true;
    // If the login ends or the page goes within the two seconds, the cleanup clears this timer. By
    // then the render without a body has reset the mark, so a new login schedules its own timer.
    const timer = setTimeout(() => {
      if (stillShown()) void refresh(page);
    }, REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [showBody, page, stillShown]);

  // Loading is tested first. Otherwise a user with a stored login would see the login page for as
  // long as the check runs.
  if (loading) return <SimpleWaiting />;
  if (!showBody) return <LoginV1Page inTab />;
  return (
    <PageFrame className="user-home">
      <PullToRefresh
        onRefresh={async () => {
          void refresh(page);
        }}
      >
        <HomeHeader userId={user.userId} nickname={user.nickname} userLogo={user.userLogo} sex={user.sex} />
        <Block title="权益">
          <Tile label="1:1咨询" icon={<ChatCheckOutline />} onTap={() => void Nav.open('UploadPrivacyQuestionPage', {})} />
          <Tile label="提建议" icon={<EditSOutline />} onTap={() => void Nav.open('FeedbackPage', {})} />
        </Block>
        <Block title="学习">
          <Tile label="专项课" icon={<FileOutline />} onTap={() => void Nav.open('StudyHistoryListPage', {})} />
          <Tile label="体系课" icon={<MovieOutline />} onTap={() => void Nav.open('ProjectHistoryListPage', {})} />
          <Tile label="测试题" icon={<UnorderedListOutline />} onTap={() => void Nav.open('PractiseHistoryListPage', {})} />
          <Tile label="面试题" icon={<QuestionCircleOutline />} onTap={() => void Nav.open('QuestionHistoryListPage', {})} />
        </Block>
        <Block title="菜单">
          <Tile label="简介" icon={<UserContactOutline />} onTap={() => void Nav.open('UserProfilePage', {})} />
          <Tile label="收藏" icon={<StarOutline />} onTap={() => void Nav.open('CollectQuestionListPage', {})} />
          <Tile label="账号" icon={<UserSetOutline />} onTap={() => void Nav.open('UserAccountPage', {})} />
          <Tile label="隐私" icon={<LockOutline />} onTap={() => void Nav.open('MyPrivacyPage', {})} />
          <DayNightTile />
          <Tile label="分享" icon={<UploadOutline />} onTap={shareApp} />
          <Tile label="评分" icon={<LikeOutline />} onTap={askRating} />
          <Tile label="关于" icon={<InformationCircleOutline />} onTap={() => void Nav.open('AboutPage', {})} />
        </Block>
        <footer className="user-home-footer" style={{ color: argb(MainConfig.font1Color) }}>
          <span>{Global.companyName}</span>
          <span>
            <GlobalOutline aria-hidden /> {Global.siteRecord}
          </span>
        </footer>
      </PullToRefresh>
    </PageFrame>
  );
}

/** The record and the counters again; neither is waited for, so the pull spinner closes at once. */
async function refresh(page: ReturnType<typeof usePage>): Promise<void> {
  // The `await` inside the arguments holds up the whole function, so the counters are requested
  // only once the preferences are there. After that the two updates run side by side.
  void LoginManager.instance.updateUserStatus(page, await appPrefs());
  void UserCountModel.updateCountMap(page);
}

function HomeHeader({ userId, nickname, userLogo, sex }: { userId: number; nickname: string; userLogo: string; sex: number }) {
  const stillShown = useStillShown();
  // Subscribing here lets a finished counter refresh redraw the header with the new numbers.
  const countMap = useUserCountModel((s) => s.countMap);
  // A fifth of the window's width, at most 100: a width of 375 gives 75, while 600 would give 120
  // and is cut to 100.
  const avatarSize = Math.min(100, window.innerWidth / 5);
  const count = (key: string) => {
    // An empty map means no counts have arrived, and "0" is shown for each counter. In a filled
    // map, a missing or non-numeric entry goes to `getNum` as undefined, so the formatting of that
    // case is decided there.
    if (Object.keys(countMap).length === 0) return '0';
    const v = countMap[key];
    return CommonUtil.getNum(typeof v === 'number' ? v : undefined);
  };
  // Follows and fans share one page and differ only in the title, path and hint passed here. The
  // id is taken from the profile at the moment of the tap, with the one from the last render as
  // fallback.
  const openList = (title: string, path: string, noTipItem: string) =>
    void Nav.open('FanFollowListV2Page', { title, path, noTipItem, userId: UserGlobal.profile.user?.userId ?? userId });

  return (
    <header className="user-home-header" style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}>
      <CustomInkWell label="我的主页" onTap={() => void goUserHome(userId, stillShown)}>
        <CustomImage path={userLogo} size={avatarSize} avatar alt={`${nickname}的头像`} />
      </CustomInkWell>
      <div className="user-home-info">
        <UsernameAndSexWidget nickname={nickname} sex={sex} fontSize={22} maxWidth={200} />
        <div className="user-home-counters">
          <span>
            获赞<b>{count('likeCount')}</b>
          </span>
          <span aria-hidden>|</span>
          <button type="button" className="user-home-counter" onClick={() => openList(nickname + '关注的朋友', '/other/user/list/follows', '还没关注任何人')}>
            关注<b>{count('followCount')}</b>
          </button>
          <span aria-hidden>|</span>
          <button type="button" className="user-home-counter" onClick={() => openList(nickname + '的粉丝', '/other/user/list/fans', '还没粉丝哦')}>
            粉丝<b>{count('fanCount')}</b>
          </button>
        </div>
      </div>
    </header>
  );
}

/**
 * The `aria-label` gives the section a name of its own, so assistive technology can announce it as
 * a region.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="user-home-block" style={{ background: argb(MainConfig.mainCardColor) }} aria-label={title}>
      <h2>{title}</h2>
      <div className="user-home-row">{children}</div>
    </section>
  );
}

/**
 * The icon is hidden from assistive technology, which leaves the label as the button's whole name.
 */
function Tile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="user-home-tile" onClick={onTap}>
      <span style={{ color: ACCENT, fontSize: 26, display: 'flex' }} aria-hidden>
        {icon}
      </span>
      {label}
    </button>
  );
}

/** "白天" at night and "黑夜" by day; the palette changes for the whole app at once and is not stored. */
function DayNightTile() {
  const { isNight } = useTheme();
  return <Tile label={isNight ? '白天' : '黑夜'} icon={isNight ? <SunIcon /> : <MoonIcon />} onTap={switchTheme} />;
}

function shareApp(): void {
  ShareDialog.showShareDialog({ type: 0, title: '塔沃编程：全面技术学习平台', imageUrl: Global.shareImageUrl });
}

function askRating(): void {
  // Each button's callback is handed `close` and calls it itself. On agreement the dialog is told
  // to close before the rating starts, and the rating is not waited for.
  Dialogs.alertDialogV1(
    '',
    RATING_TEXT,
    '立即评论',
    (close) => {
      close();
      void UpgradeCheck.instance.goRate();
    },
    '取消',
    (close) => close(),
  );
}
