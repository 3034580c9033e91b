import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** A user's fans or follows; the list itself comes with the social graph. */
export function FanFollowListV2Page({ title, noTipItem }: { title: string; path: string; noTipItem: string; userId: number }) {
  return (
    <ComingSoonPage title={title}>
      <p>关注与粉丝列表（即将上线）</p>
      <p>{noTipItem}</p>
    </ComingSoonPage>
  );
}
