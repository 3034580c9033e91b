import { alreadyLogin } from '@/core/nav/pageRegistry';
import { useSubmit, type SendRules } from '@/core/submit/useSubmit';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { blacklist, follow, unblacklist, unfollow } from '../data/users';
import { BLACKLIST_LOGIN, FOLLOW_LOGIN } from './socialActions';
import type { HomeStatistics } from './useHomeStatistics';

// These actions report nothing when they fail; the button stays as it was.
const QUIET: SendRules = { failed: null };

/**
 * Follow, unfollow and the blacklist of another user's home. One request at a time between them: a
 * second tap while one is sent would count the same follow twice. Each applies to the known
 * statistics only once the server said true.
 */
export function useRelationActions(userId: number, stats: HomeStatistics | null, change: (f: (s: HomeStatistics) => HomeStatistics) => void) {
  const submit = useSubmit();

  const onFollow = () => {
    if (!alreadyLogin(FOLLOW_LOGIN) || !stats) return;
    if (!stats.following) {
      void submit(async (send) => {
        if (await send(() => follow(userId), QUIET)) change((s) => ({ ...s, following: true, fansCount: s.fansCount + 1 }));
      });
      return;
    }
    Dialogs.alertDialogV1(
      '确定取消关注吗？',
      '将不能再在发现-关注看到该用户的动态更新了',
      '确定',
      (close) => {
        close();
        void submit(async (send) => {
          if (await send(() => unfollow(userId), QUIET)) change((s) => ({ ...s, following: false, fansCount: s.fansCount - 1 }));
        });
      },
      '取消',
      (close) => close(),
    );
  };

  const toggleBlacklist = (blacklisted: boolean) =>
    submit(async (send) => {
      if (!alreadyLogin(BLACKLIST_LOGIN)) return;
      if (!(await send(() => (blacklisted ? unblacklist(userId) : blacklist(userId)), QUIET))) return;
      ShowMessage.showToast(blacklisted ? '移除黑名单' : '已加入黑名单，可在我的-隐私设置中查看');
      change((s) => ({ ...s, blacklisted: !blacklisted }));
    });

  return { onFollow, toggleBlacklist };
}
