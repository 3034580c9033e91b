import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import type { Row } from '@/core/list/ListOptions';
import { intOf } from '@/core/data/read';

export const GROUP_LIST = '/draw/message/v1/group/list';

/**
 * The user's conversations, page by page; only an empty page ends the list. A deleted conversation is
 * gone from the server's list at once, so the next page starts that many rows earlier: paging never
 * skips the row that moved up into its place.
 */
export class MessageV2LoadMoreListSource extends FeatureLoadMoreListSource<Row> {
  private readonly deleted: Set<number>;

  constructor() {
    const deleted = new Set<number>();
    const holder: { source: MessageV2LoadMoreListSource | null } = { source: null };
    super({ path: GROUP_LIST, fields: () => ({ currentIndex: holder.source ? holder.source.visibleRows().length : 0 }) });
    holder.source = this;
    this.deleted = deleted;
  }

  /** The rows still shown: every held row but the deleted ones. */
  visibleRows(): Row[] {
    return this.rows.filter((r) => !this.deleted.has(intOf(r.groupId)));
  }

  isDeleted(row: Row): boolean {
    return this.deleted.has(intOf(row.groupId));
  }

  /** A conversation the server deleted: no longer counted by paging (its row hides itself). */
  markDeleted(groupId: number): void {
    this.deleted.add(groupId);
  }

  override refresh(clear = false): Promise<boolean> {
    if (clear && !this.loading) this.deleted.clear();
    return super.refresh(clear);
  }
}
