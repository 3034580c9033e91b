/*
 * Draws one user of a list and sends the taps on it to three places: the user's home, a chat, or a
 * follow request. A single flag switches the whole look and the place line between two kinds of
 * list. The own row is found by comparing ids with the logged-in user. The follow state lives in
 * the row itself, starts from the row's data and changes only after the request has gone through.
 */
import { useState, type MouseEvent } from 'react';
import { AddOutline, MailOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { useStillShown } from '@/core/nav/useStillShown';
import { useSubmit } from '@/core/submit/useSubmit';
import { CustomImage } from '@/core/widget/CustomImage';
import { GoUserHomeV2Widget } from '@/core/widget/GoUserHomeV2Widget';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { UserGlobal } from '@/user/UserGlobal';
import { follow } from '../data/users';
import { FOLLOW_LOGIN, openChat } from './socialActions';
import { placeLine, type UserRow } from './userRow';
import './social.css';

const CHAT_PINK = '#F0506E';

export interface UserItemOptions {
  /** Find friends: the own row is left out, the place line shows, the chat button is pink, a follow says "关注成功". */
  findFriends?: boolean;
}

// The buttons take their own taps; the rest of the row opens the user's home.
const own = (e: MouseEvent) => e.stopPropagation();

/** A user of a list: avatar, name, signature, and "私聊" and (until followed) "关注". */
export function BaseUserItemWidget({ row, findFriends = false }: { row: UserRow } & UserItemOptions) {
  useTheme();
  const stillShown = useStillShown();
  // Read from the row once, at mount. A later row object with another hasFollow does not change a
  // mounted row; only a successful follow does.
  const [hasFollow, setHasFollow] = useState(row.hasFollow);
  const submit = useSubmit();
  // Logged out, the user is null and no row counts as own, so the buttons show and the login check
  // waits for the tap.
  const isOwn = UserGlobal.profile.user !== null && UserGlobal.profile.user.userId === row.userId;
  // Must stay below the hooks, since React needs the same hooks in the same order on every render,
  // also when the logged-in user changes.
  if (isOwn && findFriends) return null;
  const place = findFriends ? placeLine(row.city, row.province) : '';

  // A failed follow says nothing; the button stays.
  const onFollow = () =>
    submit(async (send) => {
      if (!alreadyLogin(FOLLOW_LOGIN)) return;
      if (!(await send(() => follow(row.userId), { failed: null }))) return;
      if (findFriends) ShowMessage.showToast('关注成功');
      // Asked after the wait, because the row may have left the screen in the meantime. The toast
      // above does not depend on that.
      if (stillShown()) setHasFollow(true);
    });

  return (
    <div className="user-row" data-user-id={row.userId}>
      <GoUserHomeV2Widget userId={row.userId}>
        <span className="user-row-main">
          <CustomImage path={row.userLogo} size={48} avatar alt={`${row.nickname}的头像`} />
          <span className="user-row-text">
            <UsernameAndSexWidget nickname={row.nickname} sex={row.sex} fontSize={20} maxWidth={120} />
            {place !== '' && <span className="user-row-place" style={{ color: argb(MainConfig.font2Color) }}>{place}</span>}
            <span className="user-row-signature" style={{ color: argb(MainConfig.font1Color) }}>{row.signature}</span>
          </span>
        </span>
      </GoUserHomeV2Widget>
      {!isOwn && (
        <span className="user-row-buttons" onClick={own}>
          <button
            type="button"
            className={findFriends ? 'user-row-button user-row-button-line' : 'user-row-button'}
            style={findFriends ? { color: CHAT_PINK } : { background: ACCENT }}
            onClick={() => void openChat(row, stillShown)}
          >
            <MailOutline aria-hidden /> 私聊
          </button>
          {!hasFollow && (
            <button
              type="button"
              className={findFriends ? 'user-row-button user-row-button-line' : 'user-row-button'}
              style={findFriends ? { color: ACCENT } : { background: ACCENT }}
              onClick={() => void onFollow()}
            >
              <AddOutline aria-hidden /> 关注
            </button>
          )}
        </span>
      )}
    </div>
  );
}
