import { memo, useCallback, useRef, useState, type UIEvent } from 'react';
import { CommunityItemWidget } from '@/core/rows/PostRow';
import type { PostItem } from '@/core/rows/PostItem';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import type { ListStatus } from '@/core/list/ListStatus';
import type { CommunityLoadMoreListSource } from './CommunityLoadMoreListSource';
import { nextGoTop, type GoTopState } from './goTop';

export interface CommunityTopicListProps {
  source: CommunityLoadMoreListSource;
  /** Runs after a pull-to-refresh or a retry tap started the reload: the tab loads its topics again. */
  refreshAllCallBack(): void;
}

const ROCKET =
  'M12 2c2.8 2 4.5 5.3 4.5 8.9V15l2 2.5V20h-3l-1-1.5h-5L8.5 20h-3v-2.5l2-2.5v-4.1C7.5 7.3 9.2 4 12 2zm0 6.5a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 0 0 0-3.6zM10.5 20h3l-1.5 2.5z';

/** One topic tab: its posts as a paged list with pull-to-refresh and a go-to-top button. */
export const CommunityTopicList = memo(function CommunityTopicList({ source, refreshAllCallBack }: CommunityTopicListProps) {
  const root = useRef<HTMLDivElement>(null);
  const goTop = useRef<GoTopState>({ show: false, lastOffset: 0 });
  // Only a change of the flag redraws the tab.
  const [rocket, setRocket] = useState(false);

  const restart = useCallback(async () => {
    const reload = source.refresh(true);
    refreshAllCallBack();
    await reload;
  }, [source, refreshAllCallBack]);
  const item = useCallback((row: PostItem, index: number) => <CommunityItemWidget item={row} index={index} />, []);
  const indicator = useCallback((status: ListStatus) => <LoadingIndicator status={status} retry={() => void restart()} />, [restart]);

  // Scroll events do not bubble; the list's own scroller is caught on the way down.
  const onScroll = (e: UIEvent) => {
    const target = e.target as HTMLElement;
    if (!target.classList.contains('list-scroll')) return;
    goTop.current = nextGoTop(goTop.current, target.scrollTop, window.innerHeight);
    setRocket(goTop.current.show);
  };
  const toTop = () => {
    const scroller = root.current?.querySelector<HTMLElement>('.list-scroll');
    if (scroller) scroller.scrollTop = 0;
    goTop.current = { show: false, lastOffset: 0 };
    setRocket(false);
  };

  return (
    <div ref={root} className="community-topic-list" onScrollCapture={onScroll}>
      <LoadMoreList source={source} estimateRowHeight={160} itemBuilder={item} indicatorBuilder={indicator} onPullRefresh={restart} />
      {rocket && (
        <button type="button" className="community-rocket" aria-label="回到顶部" onClick={toTop}>
          <svg width={22} height={22} viewBox="0 0 24 24" fill="#ffffff" aria-hidden>
            <path d={ROCKET} />
          </svg>
        </button>
      )}
    </div>
  );
});
