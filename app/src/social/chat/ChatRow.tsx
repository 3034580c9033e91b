import { memo, useState } from 'react';
import { ACCENT } from '@/config/MainConfig';
import { PlayVoice } from '@/core/audio/PlayVoice';
import type { Row } from '@/core/list/ListOptions';
import { debugLog, errorText } from '@/core/log/log';
import { Nav } from '@/core/nav/Nav';
import { CustomImage } from '@/core/widget/CustomImage';
import { ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { GoUserHomeV2Widget } from '@/core/widget/GoUserHomeV2Widget';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { clipboard } from '@/platform/clipboard';
import { isNetworkPicture, type AvatarOwner } from './ChatAvatarStyle';
import { messageView, readChatMessage, showsTimeLabel, timeLabel, type ChatMessage } from './ChatMessage';

const AVATAR = 40;
const PICTURE = 140;

export interface ChatPartner {
  userId: number;
  nickname: string;
  userLogo: string;
}

export interface ChatRowProps {
  row: Row;
  /** The next newer message (undefined for the newest): the time label depends on it. */
  newer: Row | undefined;
  ownId: number | null;
  ownLogo: string;
  partner: ChatPartner;
  /** The pictures of every loaded message, newest first, asked for when a picture is tapped. */
  pictures: () => string[];
}

/**
 * One message: the time label when it differs from the newer neighbour's, the avatar and the bubble.
 * It depends on its own props only, so scrolling and loading older pages redraw no row already shown.
 */
export const ChatRow = memo(function ChatRow({ row, newer, ownId, ownLogo, partner, pictures }: ChatRowProps) {
  const message = readChatMessage(row);
  if (!message) return <div className="chat-row-empty" />;
  const own = ownId !== null && message.userId === ownId;
  const newerMessage = newer ? readChatMessage(newer) : null;
  const pair = newerMessage ? [newerMessage, message] : [message];
  const avatar = own ? (
    <GoUserHomeV2Widget userId={message.userId}>
      <Avatar path={ownLogo} alt="我的头像" owner="own" />
    </GoUserHomeV2Widget>
  ) : (
    // Another message's avatar is always the partner's, never one the message names.
    <GoUserHomeV2Widget userId={partner.userId}>
      <Avatar path={partner.userLogo} alt={`${partner.nickname}的头像`} owner="partner" />
    </GoUserHomeV2Widget>
  );
  return (
    <div className="chat-row" data-own={own || undefined}>
      {showsTimeLabel(pair, pair.length - 1) && <div className="chat-time">{timeLabel(message)}</div>}
      <div className={own ? 'chat-line chat-line-own' : 'chat-line'}>
        {!own && avatar}
        <Bubble message={message} own={own} pictures={pictures} />
        {own && avatar}
      </div>
    </div>
  );
});

/**
 * An avatar: a network picture is a round box its page draws with the picture (one rule per owner,
 * see `ChatAvatarStyle`), so a row coming in builds no picture of its own. Other paths (packaged,
 * local) go through the shared image widget.
 */
function Avatar({ path, alt, owner }: { path: string; alt: string; owner: AvatarOwner }) {
  if (!isNetworkPicture(path)) return <CustomImage path={path} size={AVATAR} avatar alt={alt} />;
  return <span role="img" aria-label={alt} className={`chat-avatar chat-avatar-${owner}`} />;
}

/**
 * A sent picture in its fixed square, the pale accent behind it until it arrives: it lays out at its
 * final size once, and its arrival only drops the accent (a class, not a render), so a picture with
 * clear parts shows the bubble behind them.
 */
function ChatPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="chat-picture-img chat-picture-failed">
        <ErrorIcon />
      </div>
    );
  }
  return <img src={url} alt="聊天图片" width={PICTURE} height={PICTURE} loading="lazy" decoding="async" className="chat-picture-img" onLoad={(e) => e.currentTarget.classList.add('chat-picture-loaded')} onError={() => setFailed(true)} />;
}

function Bubble({ message, own, pictures }: { message: ChatMessage; own: boolean; pictures: () => string[] }) {
  const view = messageView(message);
  if (view.kind === 'picture') {
    return (
      <button
        type="button"
        className="chat-bubble chat-picture"
        aria-label="查看图片"
        onClick={() => void Nav.open('ImageViewer', { images: pictures(), index: 0, currentImage: view.url })}
      >
        <ChatPicture url={view.url} />
      </button>
    );
  }
  if (view.kind === 'voice') {
    return (
      <div className="chat-bubble">
        <PlayVoice clip={view.clip} color={ACCENT} />
      </div>
    );
  }
  const copy = () => {
    clipboard()
      .writeText(view.text)
      .then(() => ShowMessage.showToast('已复制到剪贴板'))
      .catch((e: unknown) => debugLog('copy failed', errorText(e)));
  };
  return (
    <div className={own ? 'chat-bubble chat-text chat-text-own' : 'chat-bubble chat-text'} role="button" tabIndex={0} onClick={copy}>
      {view.text}
    </div>
  );
}
