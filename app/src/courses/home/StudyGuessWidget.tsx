import { useMemo, useState } from 'react';
import { Nav } from '@/core/nav/Nav';
import { TabViewItem } from '@/core/list/TabViewItem';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import type { BaseLoadMoreListSource } from '@/core/list/BaseLoadMoreListSource';
import type { ListOptions, Row } from '@/core/list/ListOptions';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { textOf } from '@/core/data/read';
import { recentTopicsText } from './homeSections';

export const GUESS_LIST_PATH = '/draw/trends/v1/open/guess/list';

function GuessRow({ row, width }: { row: Row; width: number }) {
  const title = textOf(row.title);
  // The whole row is handed on as `map`, with `isCourse` false to mark it as a lesson and not a
  // course.
  return (
    <CustomInkWell label={title} onTap={() => void Nav.open('StudyDetailPage', { map: row, isCourse: false })}>
      <div className="home-guess-row">
        <CustomNetworkImage url={textOf(row.images)} width="100%" fit="cover" alt={title} placeholderHeight={width * 0.2075} errorWidget={<ErrorIcon />} />
      </div>
    </CustomInkWell>
  );
}

/**
 * The endless guess-you-like lessons at the end of the page's scroll view. The recent courses are
 * taken once, when the list is first shown; later reloads send the same text.
 */
export function StudyGuessWidget({ source, width, refreshAll }: { source: BaseLoadMoreListSource; width: number; refreshAll(): void }) {
  const [paramMap] = useState(() => ({ topics: recentTopicsText() }));
  const otherMap = useMemo<ListOptions>(
    () => ({ url: GUESS_LIST_PATH, itemChild: (row) => <GuessRow row={row} width={width} />, isSliver: true, refreshAll }),
    [width, refreshAll],
  );
  // The list view alone: the list page around it would bring its header's code to the first screen.
  useDisposeOnUnmount(source);
  return <TabViewItem paramMap={paramMap} otherMap={otherMap} source={source} />;
}
