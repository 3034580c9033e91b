import { lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import type { BaseLoadMoreListSource } from './BaseLoadMoreListSource';
import type { ListOptions, ParamMap, Row } from './ListOptions';
import { ListStatus } from './ListStatus';
import { LoadingIndicator } from './LoadingIndicator';
import { LoadingIndicatorV2 } from './LoadingIndicatorV2';
import { LoadMoreSliverList } from './LoadMoreSliverList';
import { useListSource } from './useListSource';

// The plain form brings the row virtualiser. A list that flows inside a larger scroll view (the sliver
// form, as on the courses home) never needs it, so it is its own chunk, loaded when a plain list is
// first drawn; the first page is already being asked for meanwhile.
const LoadMoreList = lazy(() => import('./LoadMoreList').then((m) => ({ default: m.LoadMoreList<Row> })));

export interface TabViewItemProps {
  paramMap: ParamMap;
  otherMap: ListOptions;
  source: BaseLoadMoreListSource;
}

/**
 * The list view of the generic list: sets the source up and loads its first page when first created
 * (later renders with other maps do not change the source's maps), then draws it in the plain or the
 * sliver form.
 */
export function TabViewItem({ paramMap, otherMap, source }: TabViewItemProps) {
  const firstMaps = useRef({ paramMap, otherMap });
  const setUpFor = useRef<BaseLoadMoreListSource | null>(null);
  // A layout effect, so the source is set up before the list view's own effects look at it.
  useLayoutEffect(() => {
    if (setUpFor.current === source) return;
    setUpFor.current = source;
    source.setParam(firstMaps.current.paramMap, firstMaps.current.otherMap);
    void source.refresh(true);
  }, [source]);

  const snap = useListSource(source);
  const latest = useRef(otherMap);
  latest.current = otherMap;

  // Once per settled empty state, never per render.
  const emptyLoad = snap.rows.length === 0 && snap.status === ListStatus.empty ? snap.loads : null;
  const calledFor = useRef<number | null>(null);
  useEffect(() => {
    if (emptyLoad === null || calledFor.current === emptyLoad) return;
    calledFor.current = emptyLoad;
    latest.current.noDataCallback?.();
  }, [emptyLoad]);

  const retry = () => {
    void source.refresh(true);
    otherMap.refreshAll?.();
  };

  if (otherMap.isSliver === true) {
    return (
      <LoadMoreSliverList
        source={source}
        itemBuilder={otherMap.itemChild}
        indicatorBuilder={(status) => <LoadingIndicatorV2 status={status} retry={retry} emptyText={otherMap.noItemTip} endText={otherMap.noMoreItemTip} />}
      />
    );
  }
  const refreshAllCallBack = otherMap.refreshAllCallBack;
  const indicator = (status: ListStatus) => <LoadingIndicator status={status} retry={retry} endText={otherMap.noMoreItemTip} repaint={false} />;
  return (
    <Suspense fallback={<div className="list-root">{indicator(ListStatus.loadingFirstPage)}</div>}>
      <LoadMoreList
        source={source}
        reverse={otherMap.reverse === true}
        itemBuilder={otherMap.itemChild}
        indicatorBuilder={indicator}
        onPullRefresh={
          refreshAllCallBack
            ? async () => {
                await source.refresh(true);
                refreshAllCallBack();
              }
            : undefined
        }
      />
    </Suspense>
  );
}
