import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '../../core/nav/useStillShown';
import type { DetailFamily } from './DetailFamily';
import { fetchAnswers, type AnswerItem, type ThreadOrder } from './detailRequests';

export interface AnswerThread {
  /** The rows of the last successful load, in server order. */
  items: AnswerItem[];
  order: ThreadOrder;
  /** Sets the order and reloads (also when it is the order already chosen). */
  chooseOrder(order: ThreadOrder): void;
  /** Loads the current item again in the current order. */
  reload(): void;
}

/**
 * The comment thread of the shown item. It loads by itself whenever `itemId` changes (0 = no item
 * yet); `reload` serves a reader that loads the same item again. The order lasts as long as the page.
 * Only the latest load may change the rows; a failed load keeps them, and nothing changes once the
 * page has closed.
 */
export function useAnswerThread(family: DetailFamily, itemId: number): AnswerThread {
  const stillShown = useStillShown();
  const [items, setItems] = useState<AnswerItem[]>([]);
  const [order, setOrder] = useState<ThreadOrder>(0);
  const orderRef = useRef<ThreadOrder>(0);
  const latest = useRef(0);

  const load = useCallback(
    async (id: number, o: ThreadOrder) => {
      if (id <= 0) return;
      const tag = ++latest.current;
      const rows = await fetchAnswers(family, id, o);
      if (tag !== latest.current || !stillShown()) return;
      if (rows) setItems(rows);
    },
    [family, stillShown],
  );

  useEffect(() => {
    void load(itemId, orderRef.current);
  }, [load, itemId]);

  const chooseOrder = useCallback(
    (o: ThreadOrder) => {
      orderRef.current = o;
      setOrder(o);
      void load(itemId, o);
    },
    [load, itemId],
  );
  const reload = useCallback(() => void load(itemId, orderRef.current), [load, itemId]);

  return { items, order, chooseOrder, reload };
}
