import { useState } from 'react';
import { BaseHeader } from '../widget/BaseHeader';
import { BaseLoadMoreListSource } from './BaseLoadMoreListSource';
import type { ListOptions, ParamMap } from './ListOptions';
import { TabViewItem } from './TabViewItem';
import { useDisposeOnUnmount } from './useListSource';
import './list.css';

export interface BaseListWidgetProps {
  paramMap: ParamMap;
  otherMap: ListOptions;
  /** A source of the caller's; it is disposed with this page and must not be used afterwards. */
  source?: BaseLoadMoreListSource;
}

/** The generic list page: the list view, under a header when the options name a title. */
export function BaseListWidget({ paramMap, otherMap, source }: BaseListWidgetProps) {
  const [dataSource] = useState(() => source ?? new BaseLoadMoreListSource());
  useDisposeOnUnmount(dataSource);
  const list = <TabViewItem paramMap={paramMap} otherMap={otherMap} source={dataSource} />;
  if (otherMap.title === undefined) return list;
  return (
    <div className="list-page list-page-safe">
      <BaseHeader title={otherMap.title} rightIcon={otherMap.rightIcon} />
      {list}
    </div>
  );
}
