/*
 * Draws one blocked user with a button that asks the server to lift the block. On success the row
 * tells the shared source and then hides itself; on any other outcome it stays and shows a toast.
 */
import { useRef, useState } from 'react';
import { ACCENT } from '@/config/MainConfig';
import { NetUtil } from '@/core/network/NetUtil';
import { useStillShown } from '@/core/nav/useStillShown';
import { CustomImage } from '@/core/widget/CustomImage';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { toastFailure } from '../refusal';
import type { BlackListLoadMoreListSource, BlackUser } from './BlackListLoadMoreListSource';

/** One blocked user; it disappears once the server has taken the user off the list. */
export function BlackUserItemWidget({ item, source }: { item: BlackUser; source: BlackListLoadMoreListSource }) {
  const stillShown = useStillShown();
  // A row mounted again after its user was removed starts out hidden, because the source still
  // remembers the removal.
  const [visible, setVisible] = useState(() => !source.isRemoved(item.userId));
  // A ref changes at once and without a render, so a second tap is stopped even before React draws
  // again.
  const sending = useRef(false);
  // Has to stay below the hooks: React needs the same hooks to run on every render, hidden or not.
  if (!visible) return null;

  const remove = async () => {
    if (sending.current) return;
    sending.current = true;
    const outcome = await NetUtil.request({ bid: item.userId }, '/user/del/blacklist');
    sending.current = false;
    // Both conditions count: a request that went through but answered anything other than true is
    // treated as a failure.
    if (outcome.kind === 'ok' && outcome.data === true) {
      // Runs even if the row has gone from the screen, since later pages compute their offset from
      // this record.
      source.remove(item.userId);
      if (stillShown()) setVisible(false);
    } else {
      toastFailure(outcome, '移除异常', '移除异常');
    }
  };

  return (
    <div className="black-row">
      <CustomImage path={item.userLogo} size={48} avatar alt={item.nickname} />
      <div className="black-main">
        <UsernameAndSexWidget nickname={item.nickname} sex={item.sex} fontSize={20} maxWidth={120} />
        <div className="black-signature">{item.signature}</div>
      </div>
      <button type="button" className="black-remove" style={{ borderColor: ACCENT, color: ACCENT }} onClick={() => void remove()}>
        移除黑名单
      </button>
    </div>
  );
}
