/*
 * Draws the row of three counters under a home's user and, on another user's home, the follow and
 * chat buttons. It keeps no state: the numbers and the follow state come from the statistics, and
 * taps go back to the parent through the callbacks.
 */
import { AddOutline, MailOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb } from '@/config/MainConfig';
import { CommonUtil } from '@/core/util/CommonUtil';
import type { HomeStatistics } from './useHomeStatistics';

interface HomeCountersProps {
  /** null until the relation is known. */
  stats: HomeStatistics | null;
  ownHome: boolean;
  /**
   * Counts only on another user's home; the own home has no chat button whatever this says.
   */
  chatAllowed: boolean;
  onFollow(): void;
  onChat(): void;
  /**
   * True opens the list of follows, false the list of fans.
   */
  openList(follows: boolean): void;
}

/** The likes, follows and fans of a home, and another user's follow and chat buttons. */
export function HomeCounters({ stats, ownHome, chatAllowed, onFollow, onChat, openList }: HomeCountersProps) {
  // Until the relation is known the numbers stay hidden, as they do for a blacklisted user.
  const hideNumbers = stats === null || stats.blacklisted;
  // While stats is null the count arrives as 0, but '-' is drawn in its place, so that 0 never
  // reads as a real number. Without onTap, as for the likes, a tap does nothing.
  const counter = (label: string, count: number, onTap?: () => void, accent = false) => (
    <button type="button" className="home-counter" onClick={onTap} data-counter={label}>
      <span className="home-counter-num" style={accent ? { color: ACCENT } : undefined}>
        {hideNumbers ? '-' : CommonUtil.getNum(count)}
      </span>
      <span className="home-counter-label" style={{ color: argb(MainConfig.font1Color) }}>
        {label}
      </span>
    </button>
  );

  return (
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
            onClick={onFollow}
          >
            {stats?.following ? '已关注' : <><AddOutline aria-hidden /> 关注</>}
          </button>
        )}
        {!ownHome && chatAllowed && (
          <button type="button" className="home-chat" style={{ background: ACCENT }} onClick={onChat}>
            <MailOutline aria-hidden /> 私聊
          </button>
        )}
      </span>
    </div>
  );
}
