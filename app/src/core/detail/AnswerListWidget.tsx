import { EditSOutline, FrownOutline, SmileOutline } from 'antd-mobile-icons';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import type { ThreadOrder } from '@/core/detail/detailRequests';
import type { AnswerThread } from '@/core/detail/useAnswerThread';
import { AnswerWidget } from '@/core/detail/AnswerWidget';
import '@/core/detail/detail.css';

const ORDERS: [ThreadOrder, string][] = [
  [0, '最热'],
  [1, '最新'],
];

export interface AnswerListWidgetProps {
  family: DetailFamily;
  thread: AnswerThread;
  /** The face over the empty note: the readers' smile, or the sad face of the question and post details. */
  emptyFace?: 'smile' | 'sad';
  emptyIconColor?: string;
}

/** The thread: header with the order chips (only when there are rows), the rows or the empty note. */
export function AnswerListWidget({ family, thread, emptyFace = 'smile', emptyIconColor = '#FFE7ED' }: AnswerListWidgetProps) {
  const { items, order, chooseOrder } = thread;
  const Face = emptyFace === 'sad' ? FrownOutline : SmileOutline;
  return (
    <section className="answer-list">
      <div className="answer-list-header">
        <span className="answer-list-title">
          <EditSOutline fontSize={22} />
          {family.texts.header}
        </span>
        {items.length > 0 && (
          <span className="answer-list-chips">
            {ORDERS.map(([value, label]) => (
              <button key={value} type="button" className="answer-chip" aria-pressed={order === value} onClick={() => chooseOrder(value)}>
                {label}
              </button>
            ))}
          </span>
        )}
      </div>
      {items.map((item) => (
        // Keyed by comment id: a row that stays after a reload keeps its liked mark.
        <AnswerWidget key={item.id} family={family} item={item} />
      ))}
      {items.length === 0 && (
        <div className="answer-empty">
          <Face fontSize={40} color={emptyIconColor} aria-hidden />
          <span>{family.texts.emptyThread}</span>
        </div>
      )}
    </section>
  );
}
