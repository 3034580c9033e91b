import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { AddOutline, ExclamationCircleOutline, LeftOutline, LocationOutline, MailOutline, MinusOutline, MoreOutline, CloseOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { intOf, isInt, textOf } from '@/core/data/read';
import { pullRefreshText } from '@/core/list/AccentSpinner';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { Nav } from '@/core/nav/Nav';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { CommonUtil } from '@/core/util/CommonUtil';
import { openBottomSheet } from '@/core/widget/BottomSheet';
import { CustomImage } from '@/core/widget/CustomImage';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { Dialogs } from '@/core/widget/Dialogs';
import { ScalingWidgetV2 } from '@/core/widget/ScalingWidgetV2';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { storeUser } from '@/account/storeUser';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { CityPickerV2 } from './home/CityPickerV2';
import { HomePostsList } from './home/HomePostsList';
import { HomeProfileLoadMoreListSource } from './home/HomeProfileLoadMoreListSource';
import { ImpressionTags, openImpressionsSheet } from './home/ImpressionSheets';
import { loadImpressions, NO_IMPRESSIONS } from './home/impressions';
import { openLevelSheet } from './home/LevelSheet';
import { BLACKLIST_LOGIN, FOLLOW_LOGIN, follow, openChat, unfollow } from './home/socialActions';
import { useHomeStatistics, type HomeStatistics } from './home/useHomeStatistics';
import { useTopBarHidden } from './home/useTopBarHidden';
import { placeLine } from './home/userRow';
import './home/home.css';

interface ShownProfile {
  nickname: string;
  sex: number;
  userBackground: string;
  userLogo: string;
  signature: string;
  city: string;
  province: string;
}

function shownOf(map: Record<string, unknown>): ShownProfile {
  return {
    nickname: textOf(map.nickname),
    sex: intOf(map.sex),
    userBackground: textOf(map.userBackground),
    userLogo: textOf(map.userLogo),
    signature: textOf(map.signature),
    city: textOf(map.city),
    province: textOf(map.province),
  };
}

/**
 * A user's public home: picture, avatar, name, level, place, zodiac sign, impressions, signature and
 * counters over the user's posts. Another user's home follows, chats, reports and blacklists; the own
 * home edits the profile and picks a city. `user` is the "/other/user/info" map.
 */
export function CommonHomeV2Page({ user }: { user: Record<string, unknown>; flag: boolean }) {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const userId = intOf(user.userId);
  const [ownHome] = useState(() => UserGlobal.profile.user !== null && UserGlobal.profile.user.userId === userId);
  const [shown, setShown] = useState(() => shownOf(user));
  const chatAllowed = isInt(user.chatOpen) && user.chatOpen === 0;
  const birthSign = CommonUtil.getConstellation(textOf(user.birthday));
  const { state, load, retry, change } = useHomeStatistics(userId, ownHome);
  const stats: HomeStatistics | null = state.kind === 'known' ? state.stats : null;
  const [impressions, setImpressions] = useState(NO_IMPRESSIONS);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [source] = useState(() => new HomeProfileLoadMoreListSource(userId));
  useDisposeOnUnmount(source);
  const scrollRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  const barHidden = useTopBarHidden(markerRef, scrollRef);
  /** A follow, unfollow or blacklist request is on its way. */
  const busy = useRef(false);

  useEffect(() => {
    void loadImpressions(userId).then((data) => {
      if (stillShown()) setImpressions(data);
    });
  }, [userId, stillShown]);

  const level = stats?.level ?? 1;
  // Until the relation is known the numbers stay hidden, as they do for a blacklisted user.
  const hideNumbers = stats === null || stats.blacklisted;
  const showList = stats !== null && !stats.blacklisted;
  const sheetUser = { userId, nickname: shown.nickname, userLogo: shown.userLogo };

  const gotoProfile = async () => {
    if (!ownHome) {
      void Nav.open('UserCardPage', { user });
      return;
    }
    await Nav.open('UserProfilePage', {});
    const u = UserGlobal.profile.user;
    if (!u || !stillShown()) return;
    setShown({ city: u.city, province: u.province, nickname: u.nickname, sex: u.sex, userBackground: u.userBackground, userLogo: u.userLogo, signature: u.signature });
  };

  const onFollow = async () => {
    if (!alreadyLogin(FOLLOW_LOGIN) || !stats || busy.current) return;
    if (!stats.following) {
      // A second tap while the follow is sent would count the same follow twice.
      busy.current = true;
      const ok = await follow(userId);
      busy.current = false;
      if (ok) change((s) => ({ ...s, following: true, fansCount: s.fansCount + 1 }));
      return;
    }
    Dialogs.alertDialogV1(
      '确定取消关注吗？',
      '将不能再在发现-关注看到该用户的动态更新了',
      '确定',
      (close) => {
        close();
        if (busy.current) return;
        busy.current = true;
        void unfollow(userId).then((ok) => {
          busy.current = false;
          if (ok) change((s) => ({ ...s, following: false, fansCount: s.fansCount - 1 }));
        });
      },
      '取消',
      (close) => close(),
    );
  };

  const runBlacklist = async (blacklisted: boolean) => {
    if (!alreadyLogin(BLACKLIST_LOGIN) || busy.current) return;
    busy.current = true;
    const ok = await NetUtil.getBoolResponse(blacklisted ? '/user/del/blacklist' : '/user/add/blacklist', { bid: userId });
    busy.current = false;
    if (!ok) return;
    ShowMessage.showToast(blacklisted ? '移除黑名单' : '已加入黑名单，可在我的-隐私设置中查看');
    change((s) => ({ ...s, blacklisted: !blacklisted }));
  };

  const showMore = () =>
    openBottomSheet(
      (close) => (
        <div className="home-more">
          <button
            type="button"
            className="home-more-row"
            style={{ color: '#F0506E' }}
            onClick={() => {
              close();
              void Nav.open('CompliantPage', { userId, nickname: shown.nickname, map: {} });
            }}
          >
            <ExclamationCircleOutline aria-hidden /> 投诉
          </button>
          {stats !== null && (
            <button
              type="button"
              className="home-more-row"
              onClick={() => {
                close();
                void runBlacklist(stats.blacklisted);
              }}
            >
              {stats.blacklisted ? <MinusOutline aria-hidden /> : <AddOutline aria-hidden />} {stats.blacklisted ? '移除黑名单' : '加入黑名单'}
            </button>
          )}
          <button type="button" className="home-more-row" style={{ color: argb(MainConfig.font1Color) }} onClick={close}>
            <CloseOutline aria-hidden /> 取消
          </button>
        </div>
      ),
      '更多操作',
    );

  const onCity = async (province: string, city: string) => {
    if (city === '') {
      setPickerOpen(false);
      return;
    }
    const data = await NetUtil.getMapResponse('/user/update', { province, city }, (_c, msg) => ShowMessage.showToast(msg));
    if (!data || !storeUser(data) || !stillShown()) return;
    setShown((s) => ({ ...s, province, city }));
    setPickerOpen(false);
  };

  const openList = (follows: boolean) =>
    void Nav.open('FanFollowListV2Page', {
      title: follows ? `${shown.nickname}关注的朋友` : `${shown.nickname}的粉丝`,
      path: follows ? '/other/user/list/follows' : '/other/user/list/fans',
      noTipItem: follows ? '还没关注任何人' : '还没粉丝哦',
      userId,
    });

  const counter = (label: string, count: number, onTap?: () => void, accent = false) => (
    <button type="button" className="home-counter" onClick={onTap} aria-label={label} data-counter={label}>
      <span className="home-counter-num" style={accent ? { color: ACCENT } : undefined}>
        {hideNumbers ? '-' : CommonUtil.getNum(count)}
      </span>
      <span className="home-counter-label" style={{ color: argb(MainConfig.font1Color) }}>
        {label}
      </span>
    </button>
  );

  const place = placeLine(shown.city, shown.province);
  const header = (
    <div className="home-header">
      <div className="home-band" />
      <div ref={markerRef} className="home-marker" aria-hidden />
      <button type="button" className="home-badge" onClick={() => openImpressionsSheet(sheetUser, impressions, stillShown)}>
        {impressions.received.length}条印象 &gt;
      </button>
      <div className="home-panel" style={{ background: argb(MainConfig.mainBkColor) }} onClick={() => void gotoProfile()}>
        <span className="home-avatar" role="button" tabIndex={0} aria-label={ownHome ? '编辑资料' : '查看名片'}>
          <CustomImage path={shown.userLogo} size={76} avatar alt={`${shown.nickname}的头像`} />
        </span>
        <div className="home-name-block">
          <div className="home-name-text">
            <UsernameAndSexWidget nickname={shown.nickname} sex={shown.sex} fontSize={20} maxWidth={200} />
            <div className="home-place" style={{ color: argb(MainConfig.font2Color) }}>
              {place !== '' && <span>{place}</span>}
              {place === '' && ownHome && (
                <span onClick={(e) => e.stopPropagation()}>
                  <ScalingWidgetV2>
                    <button type="button" className="home-city-button" style={{ color: ACCENT }} onClick={() => setPickerOpen(true)}>
                      <LocationOutline aria-hidden /> 城市
                    </button>
                  </ScalingWidgetV2>
                </span>
              )}
              {birthSign !== '' && <span style={{ color: argb(MainConfig.font1Color) }}>{birthSign}</span>}
            </div>
          </div>
          <button
            type="button"
            className="home-level"
            style={{ color: ACCENT }}
            onClick={(e) => {
              e.stopPropagation();
              openLevelSheet(level, shown.userLogo);
            }}
          >
            L{level}级
          </button>
        </div>
        {pickerOpen && <CityPickerV2 province={shown.province} city={shown.city} onChoice={(p, c) => void onCity(p, c)} />}
        <ImpressionTags names={impressions.names} />
        <div className="home-signature">
          <span className="home-signature-text">{shown.signature}</span>
          <span className="home-signature-more">更多</span>
        </div>
      </div>
      <div className="home-counters" style={{ background: argb(MainConfig.mainBkColor) }}>
        {counter('赞', stats?.likeCount ?? 0, undefined, true)}
        {counter('关注', stats?.followCount ?? 0, () => openList(true))}
        {counter('粉丝', stats?.fansCount ?? 0, () => openList(false))}
        <span className="home-actions">
          {!ownHome && (
            <button
              type="button"
              className="home-follow"
              style={stats?.following ? { background: '#eeeeee', color: '#999999' } : { background: argb(MainConfig.tabColor), color: argb(MainConfig.fontColor) }}
              onClick={() => void onFollow()}
            >
              {stats?.following ? '已关注' : <><AddOutline aria-hidden /> 关注</>}
            </button>
          )}
          {!ownHome && chatAllowed && (
            <button type="button" className="home-chat" style={{ background: ACCENT }} onClick={() => void openChat(sheetUser, stillShown)}>
              <MailOutline aria-hidden /> 私聊
            </button>
          )}
        </span>
      </div>
    </div>
  );

  let body;
  if (state.kind === 'loading') body = <div className="home-body-text">加载中...</div>;
  else if (state.kind === 'failed')
    body = (
      <div className="home-body-text list-status-tap" role="button" tabIndex={0} onClick={retry}>
        <span>网络异常</span>
        <span className="list-status-sub">点击刷新</span>
      </div>
    );
  else if (!showList) body = <div className="home-body-text">TA是你的黑名单用户</div>;
  else body = <HomePostsList source={source} />;

  return (
    <PageFrame className="home-page">
      <div className="home-picture">
        {shown.userBackground !== '' ? (
          <CustomNetworkImage url={shown.userBackground} width="100%" fit="cover" alt="背景图" errorWidget={<ErrorIcon size={40} />} />
        ) : (
          <div className="home-picture-blank" style={{ background: `linear-gradient(135deg, ${ACCENT}, ${argb(MainConfig.mainTopColor)})` }} />
        )}
      </div>
      <div ref={scrollRef} className="home-scroll">
        <PullToRefresh
          disabled={!showList}
          renderText={pullRefreshText}
          onRefresh={async () => {
            await source.refresh(true);
            await load();
          }}
        >
          {header}
          <div className="home-body" style={{ background: argb(MainConfig.mainBkColor) }}>
            {body}
          </div>
        </PullToRefresh>
      </div>
      {!barHidden && (
        <div className="home-top-bar" style={{ top: Global.hasTallTopInset ? 43 : 25 }}>
          <button type="button" className="home-round" style={{ background: `${ACCENT}99` }} aria-label="返回" onClick={() => page.close()}>
            <LeftOutline fontSize={20} color="#fff" aria-hidden />
          </button>
          {!ownHome && (
            <button type="button" className="home-round" style={{ background: `${ACCENT}99` }} aria-label="更多操作" onClick={showMore}>
              <MoreOutline fontSize={20} color="#fff" aria-hidden />
            </button>
          )}
        </div>
      )}
    </PageFrame>
  );
}
