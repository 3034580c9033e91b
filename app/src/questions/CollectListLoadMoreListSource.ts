import { intOf, isMap } from '@/core/data/read';
import { Global } from '@/core/Global';
import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { postItemOf, type PostItem } from '@/core/rows/PostItem';
import { removeLastSemicolon } from '@/core/util/CommonUtil';

/** A collected question: the collection record's id (what an uncollect sends) and the question (what a tap opens). */
export interface CollectItem {
  id: number;
  srcId: number;
  /** The question with its own id, never the record's. */
  question: PostItem;
}

export function collectItemOf(json: unknown): CollectItem | null {
  if (!isMap(json)) return null;
  const id = intOf(json.id);
  const srcId = intOf(json.srcId);
  const question = postItemOf({ ...json, id: srcId });
  return id > 0 && question ? { id, srcId, question } : null;
}

export interface CollectSelection {
  /** Manage mode: every row, also those loaded later, shows its select mark. */
  managing: boolean;
  allSelected: boolean;
  selected: ReadonlySet<number>;
}

/**
 * The user's collected questions, with the manage-mode selection kept beside the rows (the rows
 * themselves are never changed). Rows that a later page brings while managing show their mark at once
 * and end an all-selected state.
 */
export class CollectListLoadMoreListSource extends FeatureLoadMoreListSource<CollectItem> {
  private state: CollectSelection = { managing: false, allSelected: false, selected: new Set() };
  private readonly selectionListeners = new Set<() => void>();

  constructor() {
    super({ path: '/draw/trends/collects', pageSize: Global.pageSize, fields: () => ({ type: 5 }), parseRow: collectItemOf });
  }

  override async loadData(isCurrent: () => boolean): Promise<boolean> {
    const before = this.rows.length;
    const ok = await super.loadData(isCurrent);
    if (this.rows.length > before && this.state.allSelected) this.setState({ allSelected: false });
    return ok;
  }

  get selection(): CollectSelection {
    return this.state;
  }

  subscribeSelection = (listener: () => void): (() => void) => {
    this.selectionListeners.add(listener);
    return () => this.selectionListeners.delete(listener);
  };

  getSelection = (): CollectSelection => this.state;

  /** The selected records' ids in list order, joined by ";"; "" when none is selected. */
  getIds(): string {
    return removeLastSemicolon(this.selectedRows().map((r) => `${r.id};`).join(''));
  }

  getSelectedSize(): number {
    return this.selectedRows().length;
  }

  /** Selects every loaded row, or none. */
  setAllSelected(value: boolean): void {
    this.setState({ allSelected: value, selected: new Set(value ? this.rows.map((r) => r.id) : []) });
  }

  /** Enters manage mode with nothing selected. */
  initSelectedShow(): void {
    this.setState({ managing: true, allSelected: false, selected: new Set() });
  }

  /** Leaves manage mode with nothing selected. */
  initEmpty(): void {
    this.setState({ managing: false, allSelected: false, selected: new Set() });
  }

  /** Selects or unselects the row at `index`; fewer than all selected ends the all-selected state. */
  changeIndexSelectedStatus(index: number, value: boolean): void {
    const row = this.rows[index];
    if (!row) return;
    const selected = new Set(this.state.selected);
    if (value) selected.add(row.id);
    else selected.delete(row.id);
    const all = this.state.allSelected && this.rows.every((r) => selected.has(r.id));
    this.setState({ selected, allSelected: all });
  }

  override dispose(): void {
    super.dispose();
    this.selectionListeners.clear();
  }

  private selectedRows(): CollectItem[] {
    return this.rows.filter((r) => this.state.selected.has(r.id));
  }

  private setState(change: Partial<CollectSelection>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.selectionListeners]) l();
  }
}
