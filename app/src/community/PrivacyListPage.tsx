/*
 * Lists the user's private consultations and opens a reply when a row is tapped. The list source
 * supplies the rows, and a tap on a row arrives in onTap as a PrivacyTap, which ends in a toast,
 * an opened reply, or a read mark followed by the reply. Read marks live in a map beside the rows,
 * so marking one does not reload the list. After the reply and read-mark requests the code asks
 * stillShown, so a late answer opens no page over whatever the user has moved on to.
 */
import { useCallback, useRef, useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { useMessageIndexModel } from '@/app/messages/MessageIndexModel';
import { okMap } from '@/core/data/outcome';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreList } from '@/core/list/LoadMoreList';
import type { ListStatus } from '@/core/list/ListStatus';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { fetchConsultation, markConsultationRead } from './data/consultations';
import { PageFrame } from '@/core/widget/PageFrame';
import { HeadsetIcon } from './icons';
import { PrivacyItemWidget } from './PrivacyItemWidget';
import { PrivacyListLoadMoreListSource, type PrivacyRow } from './PrivacyListLoadMoreListSource';
import type { PrivacyTap } from './privacyStatus';
import './privacy.css';

/** The reply record of a consultation, or null when there is none (toasted). */
async function fetchReply(id: number): Promise<Record<string, unknown> | null> {
  const data = okMap(await fetchConsultation(id));
  if (!data) ShowMessage.showToast('获取答复内容异常');
  return data;
}

/** The user's consultations with their status; an unread reply lowers the unread count once when opened. */
export function PrivacyListPage() {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  // The lazy initializer builds one source for the life of the page; creating it in the render
  // body would start with an empty list at every redraw.
  const [source] = useState(() => new PrivacyListLoadMoreListSource());
  useDisposeOnUnmount(source);
  /** Statuses changed on this page, by consultation id: a row drawn again keeps its read mark. */
  const [changed, setChanged] = useState<ReadonlyMap<number, number>>(() => new Map());
  // Lets onTap read the newest marks without listing them as a dependency, and without waiting for
  // the next render.
  const changedRef = useRef(changed);
  changedRef.current = changed;

  const openReply = useCallback(
    async (row: PrivacyRow) => {
      const reply = await fetchReply(row.id);
      if (reply && stillShown()) void Nav.open('PrivacyDetailPage', { reply });
    },
    [stillShown],
  );

  const onTap = useCallback(
    async (row: PrivacyRow, tap: PrivacyTap) => {
      if (tap.kind === 'toast') return ShowMessage.showToast(tap.text);
      if (tap.kind === 'markReadThenOpen') {
        // A second tap on the same row finds status 2 here and goes straight to the reply, so the
        // unread count is not lowered twice.
        if (changedRef.current.get(row.id) === 2) return openReply(row);
        const next = new Map(changedRef.current).set(row.id, 2);
        // Written before the request and before React redraws: a quick second tap already sees the
        // mark.
        changedRef.current = next;
        setChanged(next);
        // The answer and its errors do not matter: the count drops and the reply opens all the same.
        await markConsultationRead(row.id);
        if (!stillShown()) return;
        useMessageIndexModel.getState().subPrivacyReadCount();
      }
      await openReply(row);
    },
    [openReply, stillShown],
  );

  // Depends on changed, so a new mark gives the list a new builder. The mark wins over the status
  // the row was loaded with.
  const item = useCallback(
    (row: PrivacyRow) => <PrivacyItemWidget row={row} status={changed.get(row.id) ?? row.status} onTap={(r, t) => void onTap(r, t)} />,
    [changed, onTap],
  );
  const emptyView = (
    <button
      type="button"
      className="consult-empty"
      onClick={() => {
        // The list closes first, so going back from the question form does not return to it.
        page.close();
        void Nav.open('UploadPrivacyQuestionPage', {});
      }}
    >
      <HeadsetIcon size={56} color="#00aaa7" />
      <span>点击进入</span>
      <span>1:1私密咨询</span>
    </button>
  );
  const indicator = (status: ListStatus) => <LoadingIndicator status={status} retry={() => void source.refresh(true)} emptyView={emptyView} />;

  return (
    <PageFrame className="consult-page">
      <SimpleHeaderWidget title="我的私密咨询" gradient />
      <div className="consult-list">
        <LoadMoreList
          source={source}
          estimateRowHeight={130}
          itemBuilder={item}
          indicatorBuilder={indicator}
          onPullRefresh={async () => {
            await source.refresh(true);
          }}
        />
      </div>
    </PageFrame>
  );
}
