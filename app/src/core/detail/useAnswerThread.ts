import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestLoad } from '@/core/nav/latestLoad';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { fetchAnswers, type AnswerItem, type ThreadOrder } from '@/core/detail/detailRequests';

export interface AnswerThread {
  /** The rows of the last successful load, in server order. */
  items: AnswerItem[];
  order: ThreadOrder;
  /** Sets the order and reloads (also when it is the order already chosen). */
  chooseOrder(order: ThreadOrder): void;
  /**
   * Loads the thread of `id` now, in the current order (a reader's reset step, which asks for the
   * thread before it posts its like); the change of `itemId` to `id` that follows loads nothing more.
   */
  loadItem(id: number): void;
}

/**
 * The comment thread of the shown item. It loads by itself whenever `itemId` changes (0 = no item
 * yet); `loadItem` serves a reader that loads an item (perhaps the same one again) at a set moment.
 * The order lasts as long as the page. Only the latest load may change the rows; a failed load keeps
 * them, and nothing changes once the page has closed.
 */
export function useAnswerThread(family: DetailFamily, itemId: number): AnswerThread {
  const latest = useLatestLoad();
  const [items, setItems] = useState<AnswerItem[]>([]);
  const [order, setOrder] = useState<ThreadOrder>(0);
  const orderRef = useRef<ThreadOrder>(0);
  /** The item whose thread was last asked for. */
  const asked = useRef(0);

  const load = useCallback(
    async (id: number, o: ThreadOrder) => {
      if (id <= 0) return;
      const current = latest.begin();
      const rows = await fetchAnswers(family, id, o);
      if (rows && current()) setItems(rows);
    },
    [family, latest],
  );

  useEffect(() => {
    if (itemId === asked.current) return;
    asked.current = itemId;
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
  const loadItem = useCallback(
    (id: number) => {
      asked.current = id;
      void load(id, orderRef.current);
    },
    [load],
  );

  return { items, order, chooseOrder, loadItem };
}
