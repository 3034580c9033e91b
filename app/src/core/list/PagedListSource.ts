import { debugLog, errorText } from '../log/log';
import { latestLoad } from '../nav/latestLoad';
import { isFailedStatus, ListStatus } from './ListStatus';
import type { Row } from './ListOptions';

/** What a list view draws from; replaced as a whole on every change. */
export interface ListSnapshot<T> {
  readonly rows: readonly T[];
  /** A stable key per held row, parallel to `rows` (rows themselves compare by identity only). */
  readonly keys: readonly number[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly status: ListStatus;
  /** Counts finished loads, so a view can react once per load. */
  readonly loads: number;
}

/**
 * The paged-list component every list source builds on: the row store, the loading flag, the status,
 * refresh and load-more, and change notification. Subclasses supply one page through `loadData`.
 */
export abstract class PagedListSource<T extends object = Row> {
  /** Whether a further page may exist; a load-more runs only while it is true. */
  hasMore = true;
  private list: T[] = [];
  private keyList: number[] = [];
  private readonly held = new Set<T>();
  private nextKey = 1;
  private currentStatus: ListStatus = ListStatus.loadingFirstPage;
  private isLoading = false;
  /** The page request on its way, until it has ended. */
  private running: Promise<boolean> | null = null;
  private loads = 0;
  private disposed = false;
  /** A reload makes the page load on its way stale; nothing lands once the source is disposed. */
  private readonly latest = latestLoad(() => !this.disposed);
  private readonly listeners = new Set<() => void>();
  private snapshot: ListSnapshot<T> = this.makeSnapshot();

  /**
   * Loads one page and appends its rows; true on success. The page's answer asks `isCurrent()` before
   * it touches the list: a reload that started meanwhile has made this load stale.
   */
  abstract loadData(isCurrent: () => boolean): Promise<boolean>;

  get rows(): readonly T[] {
    return this.list;
  }

  get status(): ListStatus {
    return this.currentStatus;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Reloads from the first page. While a page request runs it starts nothing and answers true at once.
   * With `clear` the rows go at once and the status becomes `loadingFirstPage`.
   */
  refresh(clear = false): Promise<boolean> {
    if (this.isLoading || this.disposed) return Promise.resolve(true);
    this.hasMore = true;
    if (clear) {
      this.list = [];
      this.keyList = [];
      this.held.clear();
    }
    if (clear || this.list.length === 0) this.currentStatus = ListStatus.loadingFirstPage;
    return this.runLoad();
  }

  /**
   * Starts over from an empty list at once, for a list whose request changed (another category, topic
   * or search key). A page request still running is superseded: its answer is dropped, so the old
   * request's rows never land in the new list (the latest load wins).
   */
  reload(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(true);
    this.latest.cancel();
    this.isLoading = false;
    return this.refresh(true);
  }

  /** Asks for the next page: only while more may exist, nothing loads and the last load did not fail. */
  loadMore(): Promise<boolean> {
    if (this.isLoading || this.disposed || !this.hasMore || isFailedStatus(this.currentStatus)) return Promise.resolve(true);
    if (this.list.length === 0) return this.refresh();
    this.currentStatus = ListStatus.loadingMore;
    return this.runLoad();
  }

  /** Inserts a row at index 0 (the newest row of a reversed list); no request. */
  addOneItem(item: T): void {
    this.insertItems(0, [item]);
  }

  /** Inserts rows, in their order, before the row at `index` (after the last one past the end); no request. */
  insertItems(index: number, items: readonly T[]): void {
    if (this.disposed || items.length === 0) return;
    const at = Math.max(0, Math.min(index, this.list.length));
    this.list = [...this.list.slice(0, at), ...items, ...this.list.slice(at)];
    this.keyList = [...this.keyList.slice(0, at), ...items.map(() => this.nextKey++), ...this.keyList.slice(at)];
    for (const item of items) this.held.add(item);
    this.emit();
  }

  /** Settles once no page request of this source is on its way (at once when none is). */
  async whenIdle(): Promise<void> {
    while (this.running) await this.running;
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ListSnapshot<T> => this.snapshot;

  /** Ends change notification; answers that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * Appends the rows of a page that the list does not hold as objects; answers how many were appended.
   * When every page asks for the same offset, a row equal in content to a held one is that row again
   * and is not appended, so repeated pages cannot pile up copies.
   */
  protected appendPage(rows: readonly T[], fixedIndex: boolean): number {
    const seen = fixedIndex ? new Set(this.list.map((r) => JSON.stringify(r))) : null;
    const fresh: T[] = [];
    for (const row of rows) {
      if (this.held.has(row) || fresh.includes(row)) continue;
      if (seen) {
        const text = JSON.stringify(row);
        if (seen.has(text)) continue;
        seen.add(text);
      }
      fresh.push(row);
    }
    if (this.disposed || fresh.length === 0) return 0;
    this.list = [...this.list, ...fresh];
    this.keyList = [...this.keyList, ...fresh.map(() => this.nextKey++)];
    for (const row of fresh) this.held.add(row);
    return fresh.length;
  }

  private runLoad(): Promise<boolean> {
    const load = this.load();
    this.running = load;
    void load.finally(() => {
      if (this.running === load) this.running = null;
    });
    return load;
  }

  private async load(): Promise<boolean> {
    const isCurrent = this.latest.begin();
    this.isLoading = true;
    this.emit();
    let ok = false;
    try {
      ok = await this.loadData(isCurrent);
    } catch (e) {
      debugLog('list: page load failed:', errorText(e));
    }
    // A reload took over while this page was on its way: the newer load owns the state.
    if (!isCurrent()) return ok;
    this.isLoading = false;
    if (ok) {
      this.currentStatus = this.list.length === 0 ? ListStatus.empty : ListStatus.idle;
    } else {
      const firstPage = this.currentStatus === ListStatus.loadingFirstPage || this.list.length === 0;
      this.currentStatus = firstPage ? ListStatus.firstPageFailed : ListStatus.loadMoreFailed;
    }
    this.loads++;
    this.emit();
    return ok;
  }

  private makeSnapshot(): ListSnapshot<T> {
    return {
      rows: this.list,
      keys: this.keyList,
      hasMore: this.hasMore,
      loading: this.isLoading,
      status: this.currentStatus,
      loads: this.loads,
    };
  }

  private emit(): void {
    this.snapshot = this.makeSnapshot();
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
