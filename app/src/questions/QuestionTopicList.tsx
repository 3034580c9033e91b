import { memo, useCallback } from 'react';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import { QuestionItemWidget } from '@/core/rows/PostRow';
import type { PostItem } from '@/core/rows/PostItem';
import type { QuestionLoadMoreListSource } from './QuestionLoadMoreListSource';

export interface QuestionTopicListProps {
  source: QuestionLoadMoreListSource;
  /** Runs after a pull-to-refresh or a retry tap has started the reload: the page empties its search box. */
  refreshAllCallBack(): void;
}

/** One topic tab: its questions as a paged list with pull-to-refresh. A refresh drops the search key. */
export const QuestionTopicList = memo(function QuestionTopicList({ source, refreshAllCallBack }: QuestionTopicListProps) {
  const restart = useCallback(() => {
    const reload = source.search('');
    refreshAllCallBack();
    return reload;
  }, [source, refreshAllCallBack]);
  const item = useCallback((row: PostItem, index: number) => <QuestionItemWidget item={row} index={index} />, []);
  const indicator = useCallback((status: Parameters<typeof LoadingIndicator>[0]['status']) => <LoadingIndicator status={status} retry={() => void restart()} />, [restart]);
  return (
    <LoadMoreList
      source={source}
      estimateRowHeight={150}
      itemBuilder={item}
      indicatorBuilder={indicator}
      onPullRefresh={async () => {
        await restart();
      }}
    />
  );
});
