import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { SendOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { AudioPlayerManager } from '@/core/audio/AudioPlayerManager';
import { BaseLoadMoreListSource } from '@/core/list/BaseLoadMoreListSource';
import { BaseListWidget } from '@/core/list/BaseListWidget';
import type { ListOptions, Row } from '@/core/list/ListOptions';
import { debugLog, errorText } from '@/core/log/log';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { afterPaint } from '@/core/util/afterPaint';
import { intOf, textOf } from '@/core/data/read';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { WebSocketManagerV2 } from '../WebSocketManagerV2';
import { markConversationRead, MESSAGE_LIST_PATH } from '../data/chat';
import type { ChatPageArgs } from './chatPageArgs';
import { ChatAvatarStyle } from './ChatAvatarStyle';
import { ChatRow, type ChatPartner } from './ChatRow';
import { pictureList, type ChatMessage } from './ChatMessage';
import { takeMissedMessages } from './missedMessages';
import { useChatSend } from './useChatSend';
import './chat.css';

/** The own bubble's colour for the theme; the rows take theirs from the page, so none carries a style of its own. */
const bubbleStyle = (): CSSProperties => ({ ['--chat-own-bubble' as string]: argb(MainConfig.mainTabColor) });

/** One private conversation: older messages load upwards, pushed ones arrive at the bottom. */
export function ChatV2Page(args: ChatPageArgs) {
  useTheme();
  const groupId = intOf(args.groupId);
  const [partner] = useState<ChatPartner>(() => ({ userId: intOf(args.toUserId), nickname: textOf(args.nickname), userLogo: textOf(args.userLogo) }));
  const [source] = useState(() => new BaseLoadMoreListSource());
  const pictures = useCallback(() => pictureList(source.rows as readonly ChatMessage[]), [source]);
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);
  // The class its avatar rules are scoped to: chats stacked over each other draw their own.
  const scope = `chat-${useId().replace(/[^\w-]/g, '')}`;

  useEffect(() => {
    const socket = WebSocketManagerV2.instance;
    const markRead = () =>
      markConversationRead(groupId, partner.userId).catch((e: unknown) => debugLog('read mark failed', errorText(e)));
    // What the partner sent while no socket was open shows when one opens, read like a pushed message.
    const unregister = socket.registerChat(groupId, source, async () => {
      if ((await takeMissedMessages(source, groupId, partner.userId)) > 0) await markRead();
    });
    socket.connect();
    // The read mark and the conversation list's refresh wait for the chat's first frame.
    const cancelReadMark = afterPaint(() => {
      void markRead();
      socket.centreSource?.refresh(true).catch((e: unknown) => debugLog('conversation refresh failed', errorText(e)));
    });
    return () => {
      cancelReadMark();
      unregister();
      AudioPlayerManager.instance.release();
    };
    // The page's conversation never changes while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const send = useChatSend(groupId, partner.userId, (body) => {
    source.addOneItem(body);
    setText('');
  });

  const me = UserGlobal.profile.user;
  const otherMap: ListOptions = {
    url: MESSAGE_LIST_PATH,
    itemChild: (row: Row, index: number) => (
      <ChatRow row={row} newer={index > 0 ? source.rows[index - 1] : undefined} ownId={me?.userId ?? null} ownLogo={me?.userLogo ?? ''} partner={partner} pictures={pictures} />
    ),
    isSliver: false,
    reverse: true,
    noMoreItemTip: '没有更早的消息了～',
  };

  return (
    <PageFrame className={`chat-page ${scope}`} style={bubbleStyle()} onClick={(e) => e.target !== input.current && input.current?.blur()}>
      <ChatAvatarStyle scope={scope} avatars={{ own: me?.userLogo ?? '', partner: partner.userLogo }} />
      <SimpleHeaderWidget title={partner.nickname} />
      <div className="chat-list">
        <BaseListWidget paramMap={{ groupId }} otherMap={otherMap} source={source} />
      </div>
      <div className="chat-input-bar" style={{ background: argb(MainConfig.mainCardColor) }}>
        <textarea
          ref={input}
          className="chat-input"
          rows={1}
          value={text}
          placeholder="想说的话"
          aria-label="想说的话"
          onChange={(e) => setText(e.target.value)}
          style={{ color: argb(MainConfig.fontColor), background: argb(MainConfig.mainBkColor) }}
        />
        <button type="button" className="chat-send" style={{ background: ACCENT }} onClick={() => void send(text)}>
          <SendOutline aria-hidden /> 发送
        </button>
      </div>
    </PageFrame>
  );
}
