import type { ReactNode } from 'react';
import type { FormValue } from '../network/NetUtil';

/** A list row as the server sends it: one decoded JSON object. */
export type Row = Record<string, unknown>;

/** The request fields sent with every page. "pageSize" and "currentIndex", when present, are sent unchanged. */
export type ParamMap = Record<string, FormValue>;

/** The list options map, for every list of the app. */
export interface ListOptions {
  /** API path of every page request. */
  url: string;
  /** Builds the view of one row. */
  itemChild: (row: Row, index: number) => ReactNode;
  /** When present, the page shows a header with this title above the list. */
  title?: string;
  /** Right-hand view of that header. */
  rightIcon?: ReactNode;
  /** A list inside a parent scroll view, with the sliver status view. */
  isSliver?: boolean;
  /** Plain form only: the list starts at the bottom and grows upwards (row 0 at the bottom). */
  reverse?: boolean;
  /** Plain form only: its presence adds pull-to-refresh; called after the refresh has finished. */
  refreshAllCallBack?: () => void;
  /** Called right after a tap on a retry view has started the refresh. */
  refreshAll?: () => void;
  /** Called once each time the list settles empty. */
  noDataCallback?: () => void;
  /** Replaces the end-of-list text (an empty text shows nothing). */
  noMoreItemTip?: string;
  /** Sliver form only: replaces the empty-list text. */
  noItemTip?: string;
  /** Passed by some callers; the base list ignores them. */
  water?: unknown;
  padding?: unknown;
}
