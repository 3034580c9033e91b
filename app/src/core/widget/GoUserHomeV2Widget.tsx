import type { ReactNode } from 'react';
import { Nav } from '@/core/nav/Nav';
import { CustomImage } from '@/core/widget/CustomImage';
import { useStillShown } from '@/core/nav/useStillShown';
import { okMap, refusalOf } from '@/core/data/outcome';
import { fetchUserInfo } from '@/core/data/users';
import { ShowMessage } from '@/core/widget/ShowMessage';
import './widgets.css';

/** Opens a user's public home from whatever it wraps (an avatar, a name); works logged out. */
export async function goUserHome(userId: number, stillShown: () => boolean): Promise<void> {
  const outcome = await fetchUserInfo(userId);
  const data = okMap(outcome);
  if (!data) {
    // The server's reason when it gave one; one toast, so nothing replaces it.
    ShowMessage.showToast(refusalOf(outcome) || '未获取到用户信息～');
    return;
  }
  if (stillShown()) void Nav.open('CommonHomeV2Page', { user: data, flag: false });
}

export function GoUserHomeV2Widget({ userId, children }: { userId: number; children: ReactNode }) {
  const stillShown = useStillShown();
  return (
    <span
      role="button"
      tabIndex={0}
      className="go-user-home"
      onClick={() => void goUserHome(userId, stillShown)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void goUserHome(userId, stillShown);
      }}
    >
      {children}
    </span>
  );
}

/** A user's round avatar that opens their public home. */
export function UserAvatarLink({ user, size }: { user: { userId: number; userLogo: string; nickname: string }; size: number }) {
  return (
    <GoUserHomeV2Widget userId={user.userId}>
      <CustomImage path={user.userLogo} size={size} avatar alt={`${user.nickname}的头像`} />
    </GoUserHomeV2Widget>
  );
}

/** The twin user link the detail-page factory hands out; the same fields and behaviour. */
export const GoUserHomeWidget = GoUserHomeV2Widget;
