/*
 * Draws one blocked user and takes that user off the blacklist on a tap. The server answers first,
 * then the shared source learns the id, and last the row hides itself.
 */
import { useState } from 'react';
import { ACCENT } from '@/config/MainConfig';
import { useStillShown } from '@/core/nav/useStillShown';
import { useSubmit } from '@/core/submit/useSubmit';
import { CustomImage } from '@/core/widget/CustomImage';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { unblacklist } from '@/social/data/users';
import type { BlackListLoadMoreListSource, BlackUser } from './BlackListLoadMoreListSource';

/** One blocked user; it disappears once the server has taken the user off the list. */
export function BlackUserItemWidget({ item, source }: { item: BlackUser; source: BlackListLoadMoreListSource }) {
  const stillShown = useStillShown();
  // The row's own state is lost on unmount, so a row mounted again asks the source and starts
  // hidden for a removed user.
  const [visible, setVisible] = useState(() => !source.isRemoved(item.userId));
  const submit = useSubmit();
  if (!visible) return null;

  const remove = () =>
    submit(async (send) => {
      // A failed request leaves source and row untouched, so the button can be tapped again.
      if (!(await send(() => unblacklist(item.userId), { failed: '移除异常' }))) return;
      // Recorded even when the row is no longer shown, because the source counts its next offset
      // without this id.
      source.remove(item.userId);
      if (stillShown()) setVisible(false);
    });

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
