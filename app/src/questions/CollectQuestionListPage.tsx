/*
 * Shows the collected questions as a paged list and lets the learner mark several for removal in
 * one request. The list source owns both the rows and the selection; the page subscribes to the
 * selection and keeps no copy of its own. Row marks, the select-all box and the header button call
 * the source, which then notifies the page to render again. A delete takes the ids from the
 * source, sends them, and on success reloads the list and leaves manage mode.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { useStillShown } from '@/core/nav/useStillShown';
import { useSubmit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { CollectListLoadMoreListSource, type CollectItem } from './CollectListLoadMoreListSource';
import { deleteCollects } from './data/collect';
import { QuestionCollectItemWidget } from './QuestionCollectItemWidget';
import '@/core/rows/rows.css';
import './collect.css';

/** The learner's collected questions; manage mode selects several and uncollects them at once. */
export function CollectQuestionListPage() {
  useTheme();
  const stillShown = useStillShown();
  // The initializer runs once per mount, so rows and marks survive re-renders; constructing the
  // source directly in the body would start an empty one on every render.
  const [source] = useState(() => new CollectListLoadMoreListSource());
  useDisposeOnUnmount(source);
  // React compares snapshots by identity. The source replaces its selection object on a change and
  // returns the same one in between; a new object per call would keep the page rendering.
  const selection = useSyncExternalStore(source.subscribeSelection, source.getSelection);
  const submit = useSubmit();
  const count = selection.managing ? source.getSelectedSize() : 0;

  const toggleManage = () => {
    if (selection.managing) source.initEmpty();
    else source.initSelectedShow();
  };
  const deleteAllSelected = async () => {
    // Covers the marked rows that are loaded: records 7 and 9 give "7;9". With nothing marked no
    // request is sent.
    const ids = source.getIds();
    if (ids === '') {
      ShowMessage.showToast('请选择取消收藏项');
      return;
    }
    await submit(async (send) => {
      // A refused or failed uncollect says nothing; the selection stays.
      if (!(await send(() => deleteCollects(ids), { failed: null })) || !stillShown()) return;
      // Not awaited, so manage mode ends and the toast appears without waiting for the new rows.
      void source.reload();
      source.initEmpty();
      ShowMessage.showToast('已取消收藏～');
    });
  };

  // Listing the selection as a dependency gives the list a new builder after each mark, so rows
  // are drawn with current values. The index must be the row's place in source.rows, because the
  // source finds the row by it, while the mark itself is kept by record id.
  const item = useCallback(
    (row: CollectItem, index: number) => (
      <QuestionCollectItemWidget
        row={row}
        showMark={selection.managing}
        selected={selection.selected.has(row.id)}
        onToggle={() => source.changeIndexSelectedStatus(index, !selection.selected.has(row.id))}
      />
    ),
    [source, selection],
  );

  return (
    <PageFrame className="collect-page">
      <SimpleHeaderWidget
        title="我的题库收藏"
        gradient
        rightView={
          <button type="button" className="collect-manage" style={{ color: argb(MainConfig.fontColor) }} onClick={toggleManage}>
            {selection.managing ? '完成' : '管理'}
          </button>
        }
      />
      <div className="collect-list">
        <LoadMoreList
          source={source}
          estimateRowHeight={150}
          itemBuilder={item}
          indicatorBuilder={(status) => <LoadingIndicator status={status} retry={() => void source.reload()} />}
          onPullRefresh={async () => {
            await source.reload();
          }}
        />
      </div>
      {selection.managing && (
        <div className="collect-bar" style={{ background: argb(MainConfig.mainCardColor) }}>
          <button type="button" className="collect-all" role="checkbox" aria-checked={selection.allSelected} onClick={() => source.setAllSelected(!selection.allSelected)}>
            <span className="collect-all-box" style={{ background: selection.allSelected ? ACCENT : 'transparent', borderColor: selection.allSelected ? ACCENT : '#999' }}>
              {selection.allSelected && <CheckOutline fontSize={12} color="#ffffff" />}
            </span>
            <span style={{ color: argb(MainConfig.fontColor) }}>全选</span>
          </button>
          <button type="button" className="collect-delete" onClick={() => void deleteAllSelected()}>
            取消收藏{count}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
