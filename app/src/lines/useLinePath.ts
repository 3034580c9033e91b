import { useEffect, useRef, useState } from 'react';
import { intOf, isMap, textOf } from '@/core/data/read';
import { addGood, DetailFamilies, useAnswerThread, useItemLike, type AnswerThread, type ItemLike } from '@/core/detail';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** The path loads this long after the page opens. */
export const LINE_LOAD_DELAY_MS = 1000;
export const LINE_INFO_PATH = '/user/line/open/trends/info';

const family = DetailFamilies.line;

export interface LinePathRecord {
  id: number;
  /** Share title; the header keeps the title the page was opened with. */
  title: string;
  content: string;
  /** Share picture. */
  images: string;
  likeCount: number;
}

/** A path record, or null for an answer that names no path. */
export function linePathOf(data: unknown): LinePathRecord | null {
  if (!isMap(data) || intOf(data.id) <= 0) return null;
  return { id: intOf(data.id), title: textOf(data.title), content: textOf(data.content), images: textOf(data.images), likeCount: intOf(data.likeCount) };
}

export interface LinePathLoad {
  /** Null until the path has arrived. */
  record: LinePathRecord | null;
  thread: AnswerThread;
  like: ItemLike;
}

/**
 * Loads the path a second after the page opens. A path that cannot be had toasts and closes the page;
 * one that arrives asks for its thread, scrolls to the top and posts its load-time like. Nothing
 * happens once the page has closed.
 */
export function useLinePath(id: number, scrollToTop: () => void): LinePathLoad {
  const page = usePage();
  const stillShown = useStillShown();
  const [record, setRecord] = useState<LinePathRecord | null>(null);
  const thread = useAnswerThread(family, record?.id ?? 0);
  const like = useItemLike(family);
  const latest = useRef({ thread, resetLike: like.resetLike, scrollToTop, page, stillShown });
  latest.current = { thread, resetLike: like.resetLike, scrollToTop, page, stillShown };

  useEffect(() => {
    const timer = setTimeout(async () => {
      const outcome = await NetUtil.request({ id }, LINE_INFO_PATH);
      const now = latest.current;
      if (!now.stillShown()) return;
      const loaded = outcome.kind === 'ok' ? linePathOf(outcome.data) : null;
      if (!loaded) {
        // The server's reason when it gave one; the generic text would hide it.
        ShowMessage.showToast(outcome.kind === 'refused' && outcome.msg !== '' ? outcome.msg : '课程加载失败');
        now.page.close();
        return;
      }
      now.resetLike(loaded.likeCount);
      // The thread goes out before the load-time like.
      now.thread.loadItem(loaded.id);
      setRecord(loaded);
      now.scrollToTop();
      addGood(family, loaded.id);
    }, LINE_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [id]);

  return { record, thread, like };
}
