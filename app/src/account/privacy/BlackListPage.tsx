/*
 * Lists the blocked users page by page. The list and its rows share one source: the list loads
 * through it, and a row records its removal there, so later page requests and rows mounted again
 * agree on who is gone.
 */
import { useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { BlackListLoadMoreListSource } from './BlackListLoadMoreListSource';
import { BlackUserItemWidget } from './BlackUserItemWidget';
import '../account.css';
import './privacy.css';

/** The users this account has blocked; each can be taken off the list. */
export function BlackListPage() {
  useTheme();
  // The initialiser runs once per mount. A source built on each render would forget the loaded
  // rows and the removed ids.
  const [source] = useState(() => new BlackListLoadMoreListSource());
  useDisposeOnUnmount(source);
  return (
    <PageFrame className="account-page">
      <SimpleHeaderWidget title="黑名单用户" gradient />
      <div className="account-list">
        <LoadMoreList
          source={source}
          estimateRowHeight={72}
          itemBuilder={(row) => <BlackUserItemWidget item={row} source={source} />}
          indicatorBuilder={(status) => <LoadingIndicator status={status} />}
        />
      </div>
    </PageFrame>
  );
}
