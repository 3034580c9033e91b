/*
 * Shows the system notices as a list that loads more as it is scrolled. The page creates the list
 * source and hands it both to the list, which loads through it, and to the cards, which keep their
 * read marks in it.
 */
import { useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { SysNoticeItemWidget } from './SysNoticeItemWidget';
import { SysNoticeLoadMoreListSource } from './SysNoticeLoadMoreListSource';
import '../account.css';
import './notices.css';

/** The system notices, newest first, with pull-to-refresh. */
export function SysNoticeListPage() {
  useTheme();
  // Created once and kept for the page's whole life. A new source on each render would lose the
  // loaded rows and the marks of tapped notices.
  const [source] = useState(() => new SysNoticeLoadMoreListSource());
  useDisposeOnUnmount(source);
  return (
    <PageFrame className="account-page">
      <SimpleHeaderWidget title="系统消息" />
      <div className="account-list">
        <LoadMoreList
          source={source}
          estimateRowHeight={120}
          itemBuilder={(row) => <SysNoticeItemWidget item={row} source={source} />}
          indicatorBuilder={(status) => <LoadingIndicator status={status} />}
          onPullRefresh={async () => {
            // The same source reloads, so the ids tapped before the pull are still remembered.
            await source.reload();
          }}
        />
      </div>
    </PageFrame>
  );
}
