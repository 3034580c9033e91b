/*
 * Joins three separate loads on one scrolling page: the profile map it was opened with, the
 * statistics and the impressions. The header is drawn from the map at once, while the statistics
 * decide whether the posts list appears at all. Follow and blacklist actions work on the same
 * statistics and hand their changes back through `change`, so counters, menu and body stay in
 * step. Edits to the own profile reach the page only through the local `shown` state, as the map
 * itself is never altered.
 */
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { intOf, isInt, textOf } from '@/core/data/read';
import { pullRefreshText } from '@/core/list/AccentSpinner';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { HomeCounters } from './home/HomeCounters';
import { HomePanel, shownOf, type ShownProfile } from './home/HomePanel';
import { HomePostsList } from './home/HomePostsList';
import { HomeProfileLoadMoreListSource } from './home/HomeProfileLoadMoreListSource';
import { openImpressionsSheet } from './home/ImpressionSheets';
import { loadImpressions, NO_IMPRESSIONS } from './home/impressions';
import { openMoreSheet } from './home/openMoreSheet';
import { openChat } from './home/socialActions';
import { useHomeStatistics, type HomeStatistics, type StatisticsState } from './home/useHomeStatistics';
import { useRelationActions } from './home/useRelationActions';
import { useTopBarHidden } from './home/useTopBarHidden';
import './home/home.css';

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
  // Decided once, at the first render, so the page does not switch between the own and the foreign
  // layout if the signed-in user changes while it is open. With nobody signed in, each home counts
  // as another user's.
  const [ownHome] = useState(() => UserGlobal.profile.user !== null && UserGlobal.profile.user.userId === userId);
  // A copy of the fields that can change here: an edited profile replaces it whole, a picked place
  // only its province and city. The birthday and the chat setting are still read from `user`.
  const [shown, setShown] = useState(() => shownOf(user));
  const { state, load, retry, change } = useHomeStatistics(userId, ownHome);
  // Null stands for both loading and failed; only `HomeBody` tells the two apart, from `state`
  // itself.
  const stats: HomeStatistics | null = state.kind === 'known' ? state.stats : null;
  const relation = useRelationActions(userId, stats, change);
  const [impressions, setImpressions] = useState(NO_IMPRESSIONS);
  // The initializer runs once per mount, so renders share one source and its loaded pages.
  // `useDisposeOnUnmount` gives it up with the page.
  const [source] = useState(() => new HomeProfileLoadMoreListSource(userId));
  useDisposeOnUnmount(source);
  const scrollRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  const barHidden = useTopBarHidden(markerRef, scrollRef);

  useEffect(() => {
    void loadImpressions(userId).then((data) => {
      // The answer may come after the page has closed, and is then dropped. Until it comes,
      // `NO_IMPRESSIONS` lets the badge and the panel render without a null check.
      if (stillShown()) setImpressions(data);
    });
  }, [userId, stillShown]);

  // Unknown statistics count as no list. This also switches off pull-to-refresh, so a failed first
  // load is repeated by the tap in the body and not by a pull.
  const showList = stats !== null && !stats.blacklisted;
  // Name and avatar come from `shown`, not from `user`, so the sheets and the chat get the edited
  // values.
  const sheetUser = { userId, nickname: shown.nickname, userLogo: shown.userLogo };

  // Another user's card gets the untouched map and nothing comes back from it; only the own
  // profile is read again afterwards.
  const gotoProfile = async () => {
    if (!ownHome) {
      void Nav.open('UserCardPage', { user });
      return;
    }
    await Nav.open('UserProfilePage', {});
    // Read after the wait, because the profile page may have changed the user or signed them out;
    // without a user the old header stays.
    const u = UserGlobal.profile.user;
    if (!u || !stillShown()) return;
    // Every field of `shown` is listed, since this replaces the state and does not merge into it.
    setShown({ city: u.city, province: u.province, nickname: u.nickname, sex: u.sex, userBackground: u.userBackground, userLogo: u.userLogo, signature: u.signature });
  };

  // `follows` picks title, path and empty text together: true lists those this user follows, false
  // the user's fans. One page serves both and learns the difference only from these parameters.
  const openList = (follows: boolean) =>
    void Nav.open('FanFollowListV2Page', {
      title: follows ? `${shown.nickname}关注的朋友` : `${shown.nickname}的粉丝`,
      path: follows ? '/other/user/list/follows' : '/other/user/list/fans',
      noTipItem: follows ? '还没关注任何人' : '还没粉丝哦',
      userId,
    });

  // Null tells the sheet that the blacklist state is not known yet, which differs from false. The
  // sheet gets the value as it was at the tap.
  const showMore = () => openMoreSheet({ userId, nickname: shown.nickname, blacklisted: stats?.blacklisted ?? null, toggleBlacklist: (b) => void relation.toggleBlacklist(b) });

  return (
    <PageFrame className="home-page">
      <HomePicture shown={shown} />
      <div ref={scrollRef} className="home-scroll">
        <PullToRefresh
          disabled={!showList}
          renderText={pullRefreshText}
          onRefresh={async () => {
            // The posts come first and the statistics after them; the pull indicator stays until
            // both are done. If the first call rejected, `load` would not run.
            await source.refresh(true);
            await load();
          }}
        >
          <div className="home-header">
            <div className="home-band" />
            <div ref={markerRef} className="home-marker" aria-hidden />
            <button type="button" className="home-badge" onClick={() => openImpressionsSheet(sheetUser, impressions, stillShown)}>
              {impressions.received.length}条印象 &gt;
            </button>
            <HomePanel
              shown={shown}
              ownHome={ownHome}
              birthSign={CommonUtil.getConstellation(textOf(user.birthday))}
              level={stats?.level ?? 1}
              impressionNames={impressions.names}
              stillShown={stillShown}
              onOpen={() => void gotoProfile()}
              onPlace={(province, city) => setShown((s) => ({ ...s, province, city }))}
            />
            <HomeCounters
              stats={stats}
              ownHome={ownHome}
              chatAllowed={isInt(user.chatOpen) && user.chatOpen === 0}
              onFollow={relation.onFollow}
              onChat={() => void openChat(sheetUser, stillShown)}
              openList={openList}
            />
          </div>
          <div className="home-body" style={{ background: argb(MainConfig.mainBkColor) }}>
            <HomeBody state={state} showList={showList} source={source} retry={retry} />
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

/**
 * An empty background address gives the gradient, an address that fails to load gives the error
 * icon, so the two cases look different.
 */
function HomePicture({ shown }: { shown: ShownProfile }) {
  return (
    <div className="home-picture">
      {shown.userBackground !== '' ? (
        <CustomNetworkImage url={shown.userBackground} width="100%" fit="cover" alt="背景图" errorWidget={<ErrorIcon size={40} />} />
      ) : (
        <div className="home-picture-blank" style={{ background: `linear-gradient(135deg, ${ACCENT}, ${argb(MainConfig.mainTopColor)})` }} />
      )}
    </div>
  );
}

/** Under the header: the waiting and failure texts, the blacklisted note, or the user's posts. */
function HomeBody({ state, showList, source, retry }: { state: StatisticsState; showList: boolean; source: HomeProfileLoadMoreListSource; retry(): void }) {
  // The order of the checks matters: `showList` is also false while the statistics are loading or
  // have failed, and asking it first would call every such user blacklisted.
  if (state.kind === 'loading') return <div className="home-body-text">加载中...</div>;
  if (state.kind === 'failed')
    return (
      <div className="home-body-text list-status-tap" role="button" tabIndex={0} onClick={retry}>
        <span>网络异常</span>
        <span className="list-status-sub">点击刷新</span>
      </div>
    );
  // Loading and failure have returned above, so a false `showList` now means that the statistics
  // are known and the user is blacklisted.
  if (!showList) return <div className="home-body-text">TA是你的黑名单用户</div>;
  return <HomePostsList source={source} />;
}
