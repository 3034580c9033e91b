/*
 * Renders a user's mixed list of questions and posts by picking the row widget from each item's
 * kind, and turns the list's status into an indicator. Both share the one source passed in, which
 * the caller owns.
 */
import { ACCENT } from '@/config/MainConfig';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreSliverList } from '@/core/list/LoadMoreSliverList';
import { ListStatus } from '@/core/list/ListStatus';
import { Nav } from '@/core/nav/Nav';
import { CommunityItemWidget, QuestionItemWidget } from '@/core/rows/PostRow';
import type { HomePost, HomeProfileLoadMoreListSource } from './HomeProfileLoadMoreListSource';

/** The home's body: the user's questions and posts, flowing in the home's own scroll view. */
export function HomePostsList({ source }: { source: HomeProfileLoadMoreListSource }) {
  const row = ({ item, source: kind }: HomePost, index: number) => {
    // The kind is text taken from the server's answer; a kind other than these two draws nothing
    // instead of failing.
    if (kind === 'ques') return <QuestionItemWidget item={item} index={index} />;
    if (kind === 'comm') return <CommunityItemWidget item={item} index={index} />;
    return null;
  };
  const publish = (
    <>
      <span>还没发布动态哦</span>
      <span className="list-status-sub" style={{ color: ACCENT }}>
        点击发布
      </span>
    </>
  );
  // The same tap means two things: on an empty list it opens the page for publishing, in another
  // status it refreshes the source.
  const indicator = (status: ListStatus) => (
    <LoadingIndicator
      status={status}
      retry={status === ListStatus.empty ? () => void Nav.open('UploadCommunityPage', {}) : () => void source.refresh()}
      emptyView={publish}
    />
  );
  return <LoadMoreSliverList source={source} itemBuilder={row} indicatorBuilder={indicator} />;
}
