/*
 * Draws one system notice as a card that is a single large button. A tap runs in a fixed order:
 * tell the server, remember the read state in the list source, update the card, refresh the unread
 * counts, then follow the notice's type to a page or a toast. The card can leave the screen during
 * any wait, so drawing and navigation are guarded by `stillShown`.
 */
import { useState } from 'react';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { MessageIndexStore } from '@/app/messages/MessageIndexModel';
import { okMap, refusalOf } from '@/core/data/outcome';
import { fetchUserInfo } from '@/core/data/users';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { CommonUtil } from '@/core/util/CommonUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/user/UserGlobal';
import { markNoticeRead } from '../data/notices';
import { feedbackThreadId, type SysNotice } from './SysNotice';
import type { SysNoticeLoadMoreListSource } from './SysNoticeLoadMoreListSource';

/** One notice card; a tap marks it read, refreshes the unread counts and then does what its type says. */
export function SysNoticeItemWidget({ item, source }: { item: SysNotice; source: SysNoticeLoadMoreListSource }) {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  // The source is asked only when the card mounts; later changes come through `setRead`. A card
  // mounted again after scrolling gets its mark back from the source.
  const [read, setRead] = useState(() => source.isRead(item));

  const goUserProfile = async () => {
    const outcome = await fetchUserInfo(UserGlobal.profile.user?.userId ?? 0);
    ShowMessage.showToast(refusalOf(outcome));
    const data = okMap(outcome);
    // Without user data there is no page to open, so the tap ends with a toast.
    if (!data) {
      ShowMessage.showToast('未获取到用户信息～');
      return;
    }
    if (stillShown()) void Nav.open('CommonHomeV2Page', { user: data, flag: false });
  };

  const operate = async () => {
    // Waited for, so that the count refresh below asks only after the server has handled this
    // notice.
    await markNoticeRead(item.id);
    // Not guarded by `stillShown`: the source belongs to the list and must learn of the tap even
    // when this card is gone.
    source.markRead(item.id);
    if (stillShown()) setRead(true);
    if (stillShown()) void MessageIndexStore.instance.checkMessage(page);
    switch (item.type) {
      case 0:
        if (stillShown()) void Nav.open('RealAuthenticatePage', {});
        break;
      case 2:
      case 7:
        await goUserProfile();
        break;
      case 3:
        ShowMessage.showToast('感谢您的投诉');
        break;
      case 4: {
        const id = feedbackThreadId(item.url);
        // Compared with null because 0 is a valid thread id. A url of "25" opens thread 25, while
        // "2.5" opens nothing.
        if (id !== null && stillShown()) void Nav.open('FeedbackDetailPage', { id });
        break;
      }
      default:
        break;
    }
  };

  return (
    <div className="notice-item">
      <button type="button" className="notice-card" style={{ background: argb(MainConfig.mainTabColor) }} onClick={() => void operate()}>
        {read && (
          <span className="notice-read" style={{ color: ACCENT }}>
            <CheckCircleOutline aria-hidden /> 已查看
          </span>
        )}
        <span className="notice-text">
          <span style={{ color: argb(MainConfig.fontColor) }}>{item.content}</span>
          <span className="notice-more">查看详情&gt;</span>
        </span>
        <span className="notice-divider" />
        <span className="notice-time">{CommonUtil.datetimeFormatByString(item.createTime)}</span>
      </button>
    </div>
  );
}
