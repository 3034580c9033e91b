/*
 * Draws a row of the conversation list and handles its gestures. `ItemMessageWidget` reads the
 * loose row, opens the chat and deletes; `DeletableItem` turns pointer events into either a tap or
 * a confirmed delete and knows nothing of conversations beyond the name in its question;
 * `UserGroupItemV2` only draws. A deletion passes from the hold through the dialog to the server,
 * and the row goes only after the server agreed.
 */
import { useRef, useState } from 'react';
import { Badge, Dialog } from 'antd-mobile';
import { MainConfig, argb } from '@/config/MainConfig';
import { okTrue } from '@/core/data/outcome';
import { intOf, textOf } from '@/core/data/read';
import type { Row } from '@/core/list/ListOptions';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomImage } from '@/core/widget/CustomImage';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { deleteConversation } from './data/chat';

/**
 * How long a pointer must stay down, in milliseconds, before the delete question appears.
 */
const LONG_PRESS_MS = 600;

/** The second line of a conversation: a media address shows as what it is. */
export function lastContentLabel(lastContent: unknown): string {
  const text = textOf(lastContent);
  // Only the wording of the text decides: anything not starting with `http` is shown as it stands.
  // With that start, `mp4` anywhere in it gives 声音, and all the rest gives 图片.
  if (!text.startsWith('http')) return text;
  return text.includes('mp4') ? '声音' : '图片';
}

/** One conversation: a tap opens the chat, a long press offers to delete it. */
export function ItemMessageWidget({ row, onDeleted }: { row: Row; onDeleted: (groupId: number) => void }) {
  // Hides the row from within, so it disappears even if the owner of the list does not take it
  // out.
  const [deleted, setDeleted] = useState(false);
  const stillShown = useStillShown();
  // Must stay below the hooks, whose number may not change when the row turns empty.
  if (deleted) return null;
  const groupId = intOf(row.groupId);
  const nickname = textOf(row.nickname);

  const remove = async () => {
    const ok = okTrue(await deleteConversation(groupId));
    // After leaving the page there is neither a toast nor a call to the owner, even if the
    // deletion succeeded.
    if (!stillShown()) return;
    if (!ok) return ShowMessage.showToast('稍后重试');
    onDeleted(groupId);
    setDeleted(true);
  };
  // The spread comes first so that the cleaned values win over the raw ones of the same name; the
  // row's other fields travel along unchanged.
  const open = () => void Nav.open('ChatV2Page', { ...row, groupId, toUserId: intOf(row.toUserId), nickname, userLogo: textOf(row.userLogo) });

  return (
    <DeletableItem onTap={open} onDelete={() => void remove()} nickname={nickname}>
      <UserGroupItemV2 row={row} />
    </DeletableItem>
  );
}

/** Tap and long press on its child; the delete confirmation closes only by its buttons. */
export function DeletableItem({ children, onTap, onDelete, nickname }: { children: React.ReactNode; onTap: () => void; onDelete: () => void; nickname: string }) {
  // Refs, not state: the handlers need the current value at once, and a change has nothing to
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment the question opens, so that the click ending the same press is not taken
  // for a tap.
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Reached by the timer or by the context menu, whichever comes first. It marks the press and
  // stops the timer, so one press does not ask twice.
  const confirm = () => {
    pressed.current = true;
    cancel();
    Dialog.show({
      content: nickname + '和你的聊天记录，确定要删除吗？',
      closeOnMaskClick: false,
      closeOnAction: true,
      actions: [[{ key: 'cancel', text: '取消' }, { key: 'delete', text: '删除', danger: true, bold: true, onClick: onDelete }]],
    });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="conversation-item"
      onPointerDown={() => {
        // Clears a mark left by a long press that no click followed; otherwise the next tap would
        // be swallowed.
        pressed.current = false;
        cancel();
        timer.current = setTimeout(confirm, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away. A right click asks at once, while a menu event after
        // the timer has fired finds `pressed` set and adds no second dialog.
        e.preventDefault();
        if (!pressed.current) confirm();
      }}
      onClick={() => {
        // For a hold of 700 ms the question opens at 600, and the click on release only resets the
        // mark. A hold of 200 ms has its timer cancelled on release and opens the chat.
        if (pressed.current) pressed.current = false;
        else onTap();
      }}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard, so Enter is handled here.
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}

/** Avatar with the unread badge, name and time, and the last message. */
export function UserGroupItemV2({ row }: { row: Row }) {
  // Zero gives the badge null as its content and no label, so it shows nothing.
  const unread = intOf(row.unreadCount);
  // Anything but a string leaves the time out, so the formatter is not handed a missing value.
  const lastRead = typeof row.lastRead === 'string' ? row.lastRead : null;
  const nickname = textOf(row.nickname);
  return (
    <div className="conversation-row">
      <Badge content={unread > 0 ? CommonUtil.processNumber(unread) : null} aria-label={unread > 0 ? `${unread}条未读` : undefined}>
        <CustomImage path={textOf(row.userLogo)} size={48} avatar alt={`${nickname}的头像`} />
      </Badge>
      <div className="conversation-text">
        <div className="conversation-line">
          <span className="conversation-name" style={{ color: argb(MainConfig.fontColor) }}>
            {nickname}
          </span>
          {lastRead !== null && <span className="conversation-time">{CommonUtil.formatTimeDifference(lastRead)}</span>}
        </div>
        <div className="conversation-last">{lastContentLabel(row.lastContent)}</div>
      </div>
    </div>
  );
}
