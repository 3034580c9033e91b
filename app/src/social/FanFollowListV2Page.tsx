/*
 * Lists users from whichever path it is given, so one page serves fans and follows alike; title
 * and empty text come with the path. The source does the paging, and `LoadMoreList` draws its rows
 * and status.
 */
import { useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { BaseUserItemWidget } from './home/BaseUserItemWidget';
import { readUserRow, type UserRow } from './home/userRow';
import './home/social.css';

/** The fans or the follows of one user, each row leading to that user's home, with chat and follow. */
export function FanFollowListV2Page({ title, path, noTipItem, userId }: { title: string; path: string; noTipItem: string; userId: number }) {
  useTheme();
  // Built once, from the path and user id of the first render; later values of these props would
  // not reach it. `fields` adds the user id to the requests.
  const [source] = useState(() => new FeatureLoadMoreListSource<UserRow>({ path, fields: () => ({ userId }), parseRow: readUserRow }));
  useDisposeOnUnmount(source);
  // Shared by the retry tap and the pull. It returns nothing to wait for, so the list's own status
  // shows how the reload goes.
  const refresh = () => void source.refresh(true);
  return (
    <PageFrame className="social-page">
      <SimpleHeaderWidget title={title} gradient />
      <div className="social-list">
        <LoadMoreList
          source={source}
          estimateRowHeight={76}
          itemBuilder={(row) => <BaseUserItemWidget row={row} />}
          indicatorBuilder={(status) => <LoadingIndicator status={status} retry={refresh} emptyText={noTipItem} />}
          // The indicator does not wait for the reload.
          onPullRefresh={async () => refresh()}
        />
      </div>
    </PageFrame>
  );
}
