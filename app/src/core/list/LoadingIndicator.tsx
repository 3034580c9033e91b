/*
 * Turns a list status into a short text view, wrapped in a div whose classes depend on the status.
 * The text is chosen first, and a null choice drops the wrapper as well. Empty and failed statuses
 * pass through a shared tap area, so a tap or the Enter key runs the retry callback when one is
 * given.
 */
import type { ReactNode } from 'react';
import { ListStatus } from './ListStatus';
import { useStatusLog } from './useStatusLog';
import './list.css';

export interface LoadingIndicatorProps {
  status: ListStatus;
  /** Runs on a tap of the empty or failure view. */
  retry?: () => void;
  /** Replaces "啥都没有呢" and, on failure, "网络异常". */
  emptyText?: string;
  /** Replaces the whole empty view. */
  emptyView?: ReactNode;
  /** Replaces "到底啦～"; an empty text shows nothing. */
  endText?: string;
  /** Isolates the view's painting from the list around it. */
  repaint?: boolean;
}

/**
 * Statuses whose view takes the fill class; the remaining ones are drawn without it, as a footer
 * under rows.
 */
const FULL: ReadonlySet<ListStatus> = new Set([ListStatus.loadingFirstPage, ListStatus.empty, ListStatus.firstPageFailed]);

/** The status view of plain lists. */
export function LoadingIndicator({ status, retry, emptyText, emptyView, endText, repaint = false }: LoadingIndicatorProps) {
  // Runs before the early return below, since hooks must be called on every render.
  useStatusLog(status);
  const view = statusView(status, retry, emptyText, emptyView, endText);
  if (view === null) return null;
  const className = ['list-status', FULL.has(status) ? 'list-status-fill' : '', repaint ? 'list-status-repaint' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-status={status}>
      {view}
    </div>
  );
}

function statusView(status: ListStatus, retry?: () => void, emptyText?: string, emptyView?: ReactNode, endText?: string): ReactNode {
  switch (status) {
    case ListStatus.noMore: {
      // Only a missing text falls back to the default: '' survives ?? and gives null, so nothing
      // is drawn.
      const text = endText ?? '到底啦～';
      return text === '' ? null : <span>{text}</span>;
    }
    case ListStatus.empty:
      if (emptyView !== undefined) return <TapArea retry={retry}>{emptyView}</TapArea>;
      return <RetryText retry={retry} text={emptyText ?? '啥都没有呢'} />;
    case ListStatus.loadMoreFailed:
    case ListStatus.firstPageFailed:
      return <RetryText retry={retry} text={emptyText ?? '网络异常'} />;
    // Reached by idle, loadingMore and loadingFirstPage, which share one text.
    default:
      return <span>加载中...</span>;
  }
}

function RetryText({ retry, text }: { retry?: () => void; text: string }) {
  return (
    <TapArea retry={retry}>
      <span>{text}</span>
      <span className="list-status-sub">点击刷新</span>
    </TapArea>
  );
}

function TapArea({ retry, children }: { retry?: () => void; children: ReactNode }) {
  // Without a retry the content keeps its layout but gets no button role or tab stop.
  if (!retry) return <div className="list-status">{children}</div>;
  return (
    <div className="list-status list-status-tap" role="button" tabIndex={0} onClick={retry} onKeyDown={(e) => e.key === 'Enter' && retry()}>
      {children}
    </div>
  );
}
