/*
 * Loads one feedback thread by id and shows it as cards, with a button to ask a follow-up. One
 * state, `thread`, drives the whole view: the waiting sign, the heading's type, the cards and
 * whether the button is enabled are derived from it. The follow-up is written on another page, and
 * once `Nav.open` resolves the same load runs again to pick up what was added.
 */
import { useCallback, useEffect, useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { CommonUtil, parseDateTime } from '@/core/util/CommonUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { SimpleWaiting } from '@/core/widget/SimpleWaiting';
import { ImageList } from '@/core/widget/images/ImageList';
import { fetchFeedbackThread } from '../data/feedback';
import { PageFrame } from '@/core/widget/PageFrame';
import { feedbackVoFromJson, type FeedbackVo } from './FeedbackVo';
import '../support.css';

/** The thread as last loaded; null until the first answer came. */
type Thread = { items: FeedbackVo[] } | null;

/**
 * Text that does not parse as a date is shown as it came, so the line never goes blank.
 */
function timeOf(text: string): string {
  const date = parseDateTime(text);
  return date ? CommonUtil.datetimeFormat(date) : text;
}

function ItemCard({ item }: { item: FeedbackVo }) {
  return (
    <div className="support-card" style={{ background: argb(MainConfig.mainCardColor) }}>
      <p className="support-line support-grey">问题描述：{item.content}</p>
      <p className="support-line">提出时间：{timeOf(item.createTime)}</p>
      {item.images ? <ImageList images={item.images} /> : null}
      <p className="support-line" style={{ color: ACCENT }}>
        客服回复：{item.reply ? item.reply : '进行中...'}
      </p>
    </div>
  );
}

/** One feedback thread with its replies, and the way to follow it up. */
export function FeedbackDetailPage({ id }: { id: number }) {
  useTheme();
  const loads = useLatestLoad();
  const [thread, setThread] = useState<Thread>(null);

  const load = useCallback(async () => {
    const current = loads.begin();
    const outcome = await fetchFeedbackThread(id);
    // Asked after the await, so an answer that no longer counts neither shows a toast nor replaces
    // the thread.
    if (!current()) return;
    if (outcome.kind === 'refused') ShowMessage.showToast(outcome.msg);
    // Anything but an ok array becomes an empty list, not null: the waiting sign goes, the empty
    // text appears and `type` stays ''.
    const raw = outcome.kind === 'ok' && Array.isArray(outcome.data) ? outcome.data : [];
    setThread({ items: raw.map(feedbackVoFromJson).filter((vo): vo is FeedbackVo => vo !== null) });
  }, [id, loads]);

  useEffect(() => {
    void load();
  }, [load]);

  // The follow-up inherits the thread's type, so it waits for a loaded first item.
  const type = thread?.items[0]?.type ?? '';
  const followUp = async () => {
    // Repeats the button's disabled condition, so the page is never opened with an empty type.
    if (type === '') return;
    await Nav.open('FeedbackAgainPage', { pId: id, type });
    void load();
  };

  return (
    <PageFrame className="support-page">
      <SimpleHeaderWidget title="问题详情" />
      {thread === null ? (
        <SimpleWaiting />
      ) : (
        <div className="support-body">
          <p className="support-row-title">类型：{type}</p>
          {thread.items.length === 0 && <p className="support-grey">暂无反馈内容</p>}
          {thread.items.map((item, i) => (
            <ItemCard key={i} item={item} />
          ))}
        </div>
      )}
      <div className="support-again">
        <button type="button" className="support-again-box" disabled={type === ''} onClick={() => void followUp()}>
          没有解决您的问题，继续提问...
        </button>
      </div>
    </PageFrame>
  );
}
