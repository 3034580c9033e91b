/*
 * Shows the messages tab and keeps its conversation list tied to the socket while that list is
 * mounted. The page picks the login panel or MessageList from the login state. MessageList owns
 * one list source and lends it to the socket manager as centreSource, so the socket can reload it,
 * while the same source feeds the scrolling list. A deleted row reports its group id back to the
 * source, which moves the start of the next page. The unread counts of the two entries above the
 * list come from a separate store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Badge, PullToRefresh } from 'antd-mobile';
import { BellOutline, MailOutline, RightOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { AccentSpinner } from '@/core/list/AccentSpinner';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreSliverList } from '@/core/list/LoadMoreSliverList';
import { ListStatus } from '@/core/list/ListStatus';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { debugLog, errorText } from '@/core/log/log';
import { Nav } from '@/core/nav/Nav';
import { CommonUtil } from '@/core/util/CommonUtil';
import { whenIdle } from '@/core/util/whenIdle';
import { Global } from '@/core/Global';
import { useMessageIndexModel } from '@/app/messages/MessageIndexModel';
import { LoginV2Widget } from '@/user/LoginV2Widget';
import { useUserLoginModel } from '@/user/models';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { ItemMessageWidget } from './ConversationRow';
import { MessageV2LoadMoreListSource } from './MessageV2LoadMoreListSource';
import { WebSocketManagerV2 } from './WebSocketManagerV2';
import './messages.css';

/**
 * Drawn in the 24 by 24 view box of SystemEntries and filled with currentColor, so it takes the
 * accent colour that Entry sets around its icon.
 */
const HEADSET_MIC =
  'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10c0-4.97-4.03-9-9-9z';

/** The messages tab: the login panel while logged out, the user's messages otherwise. */
export function MessageCenterV2Page() {
  useTheme();
  const isLogin = useUserLoginModel((s) => s.isLogin);
  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not the user is logged in. It also unmounts MessageList on logout, which disposes
  // of its source.
  if (!isLogin) {
    return (
      <div className="messages-login">
        <LoginV2Widget title="登录查看消息" />
      </div>
    );
  }
  // Another account never sees the rows of the one before: each login gets its own list.
  return <MessageList key={UserGlobal.profile.user?.userId ?? 0} />;
}

function MessageList() {
  // The initializer runs once per mounted list, so re-rendering keeps the loaded rows and the set
  // of deleted ones.
  const [source] = useState(() => new MessageV2LoadMoreListSource());
  useDisposeOnUnmount(source);
  // Every build asks for the socket: the connection may have ended since the last one.
  useEffect(() => {
    WebSocketManagerV2.instance.connect();
    // A socket opens asynchronously, so the list is already registered here when an opening socket
    // looks for one to reload.
    WebSocketManagerV2.instance.centreSource = source;
  });
  useEffect(
    () => () => {
      // Clears the slot only while it still holds this list's source, so a list registered later
      // is not cut off from the socket.
      if (WebSocketManagerV2.instance.centreSource === source) WebSocketManagerV2.instance.centreSource = null;
    },
    [source],
  );

  // The next tap here most likely opens a conversation: its page's code is fetched while the list shows.
  useEffect(() => whenIdle(() => Nav.preload('ChatV2Page'), 2000), []);

  // The promise is dropped here, so a failure must be caught or it would surface as an unhandled
  // rejection.
  const retry = () => void source.refresh(true).catch((e: unknown) => debugLog('conversation refresh failed', errorText(e)));
  const indicator = (status: ListStatus) => <LoadingIndicator status={status} retry={retry} emptyView={status === ListStatus.empty ? <NoConversation /> : undefined} />;

  // Pulling down awaits the refresh, so the spinner stays until the load settles. The row passes
  // its group id to markDeleted after a delete; without that call the next page would start too
  // far down the server's list.
  return (
    <PageFrame className="messages-page">
      <header className="messages-header" style={{ paddingTop: Global.hasTallTopInset ? 43 : 25, background: argb(MainConfig.mainTopColor) }}>
        <h1>我的消息</h1>
      </header>
      <div className="messages-scroll">
        <PullToRefresh onRefresh={async () => void (await source.refresh(true))} renderText={() => <AccentSpinner stroke={2.5} />}>
          <SystemEntries />
          <LoadMoreSliverList source={source} itemBuilder={(row) => <ItemMessageWidget row={row} onDeleted={(id) => source.markDeleted(id)} />} indicatorBuilder={indicator} />
        </PullToRefresh>
      </div>
    </PageFrame>
  );
}

function SystemEntries() {
  // Two separate selectors, so a change elsewhere in the store does not re-render the entries.
  const notReadCount = useMessageIndexModel((s) => s.notReadCount);
  const privacyUnreadCount = useMessageIndexModel((s) => s.privacyUnreadCount);
  return (
    <nav aria-label="通知入口">
      <Entry icon={<BellOutline />} title="系统消息" count={notReadCount} onTap={() => void Nav.open('SysNoticeListPage', {})} />
      <Entry
        icon={
          <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
            <path d={HEADSET_MIC} />
          </svg>
        }
        title="我的私密咨询"
        count={privacyUnreadCount}
        onTap={() => void Nav.open('PrivacyListPage', {})}
      />
    </nav>
  );
}

/**
 * A count below 1 passes null to the badge, which then shows nothing; otherwise the number is
 * shortened, so 100 reads 99+.
 */
function Entry({ icon, title, count, onTap }: { icon: ReactNode; title: string; count: number; onTap: () => void }) {
  return (
    <button type="button" className="messages-entry" onClick={onTap} style={{ color: argb(MainConfig.fontColor) }}>
      <Badge content={count >= 1 ? CommonUtil.processNumber(count) : null}>
        <span className="messages-entry-icon" style={{ color: ACCENT }}>
          {icon}
        </span>
      </Badge>
      <span className="messages-entry-title">{title}</span>
      <RightOutline className="messages-entry-chevron" aria-hidden />
    </button>
  );
}

function NoConversation() {
  return (
    <button type="button" className="messages-empty" onClick={() => void Nav.open('FindListV2Page', {})}>
      <MailOutline fontSize={48} color="#bbb" aria-hidden />
      <span>点击进入</span>
      <span style={{ color: ACCENT }}>发现社区朋友</span>
    </button>
  );
}
