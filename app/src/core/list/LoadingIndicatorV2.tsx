/*
 * Draws one view per list status, in two shapes. Statuses of a further page become a single row,
 * while those of a list without rows go to a block that measures its own position and stretches to
 * the bottom of the window. An idle list draws nothing. Only the two failure views respond to a
 * tap.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AccentSpinner } from './AccentSpinner';
import { ListStatus } from './ListStatus';
import { useStatusLog } from './useStatusLog';
import './list.css';

export interface LoadingIndicatorV2Props {
  status: ListStatus;
  /** Runs on a tap of the failure view. */
  retry?: () => void;
  /** Replaces "啥都没有呢". */
  emptyText?: string;
  /** Replaces "哎呀，玩到底啦～"; an empty text shows nothing. */
  endText?: string;
}

/** The status view of sliver lists (lists inside a larger scrolling view). */
export function LoadingIndicatorV2({ status, retry, emptyText, endText }: LoadingIndicatorV2Props) {
  useStatusLog(status);
  // There is no default branch, so a status added to ListStatus needs its own case here.
  switch (status) {
    case ListStatus.idle:
      return null;
    case ListStatus.loadingMore:
      return (
        <div className="list-v2-row" data-status={status}>
          <AccentSpinner />
          <span>加载中...</span>
        </div>
      );
    case ListStatus.loadingFirstPage:
      return (
        <FillRest status={status}>
          <AccentSpinner />
          <span>加载中...</span>
        </FillRest>
      );
    case ListStatus.loadMoreFailed:
      return (
        <div className="list-v2-row list-v2-tap" data-status={status} role="button" tabIndex={0} onClick={retry}>
          加载失败，点击重试.
        </div>
      );
    case ListStatus.firstPageFailed:
      return (
        <FillRest status={status} onTap={retry}>
          加载失败，点击重试.
        </FillRest>
      );
    case ListStatus.noMore: {
      const text = endText ?? '哎呀，玩到底啦～';
      return text === '' ? null : (
        <div className="list-v2-row" data-status={status}>
          {text}
        </div>
      );
    }
    case ListStatus.empty:
      return <FillRest status={status}>{emptyText ?? '啥都没有呢'}</FillRest>;
  }
}

/** Fills the visible area below its own top edge. */
function FillRest({ status, onTap, children }: { status: ListStatus; onTap?: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Height used until the measurement, and kept when the block starts at or below the window's
  // bottom edge.
  const [minHeight, setMinHeight] = useState(200);
  // A layout effect sets the height before the browser paints. It runs once per mount, so later
  // scrolling does not resize the block.
  useLayoutEffect(() => {
    const top = ref.current?.getBoundingClientRect().top ?? 0;
    // In a window 800 high, a top of 300 leaves 500; a top of -50 counts as 0 and gives 800.
    const rest = window.innerHeight - Math.max(top, 0);
    if (rest > 0) setMinHeight(rest);
  }, []);
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap } : {};
  return (
    <div ref={ref} className={'list-v2-full' + (onTap ? ' list-v2-tap' : '')} style={{ minHeight }} data-status={status} {...tap}>
      {children}
    </div>
  );
}
