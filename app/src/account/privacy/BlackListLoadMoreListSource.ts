import { intOf, recordOf, textOf } from '@/core/data/read';
import type { Row } from '@/core/list/ListOptions';
import { buildPageForm, DEFAULT_PAGE_SIZE, postPage } from '@/core/list/pagedRequest';
import { PagedListSource } from '@/core/list/PagedListSource';
import { endsOnShortPage } from '@/core/list/BaseLoadMoreListSource';

export const BLACKLIST_PATH = '/user/list/blacklist';

export interface BlackUser {
  userId: number;
  userLogo: string;
  nickname: string;
  sex: number;
  signature: string;
}

export function readBlackUser(json: Row): BlackUser {
  return recordOf(json, { userId: intOf, userLogo: textOf, nickname: textOf, sex: intOf, signature: textOf });
}

/**
 * The blacklist, page by page, ending as the generic list does: on an empty page or a short one. A user
 * taken off the list leaves it here too: the row is never drawn again, and later pages ask from an
 * offset without it, so the server's shorter list skips nobody.
 */
export class BlackListLoadMoreListSource extends PagedListSource<BlackUser> {
  private readonly removed = new Set<number>();

  async loadData(isCurrent: () => boolean): Promise<boolean> {
    const held = this.rows.filter((r) => !this.removed.has(r.userId)).length;
    const { form } = buildPageForm({ pageSize: DEFAULT_PAGE_SIZE }, held);
    return postPage(form, BLACKLIST_PATH, (data) => {
      if (!isCurrent()) return;
      this.appendPage(data.map(readBlackUser).filter((u) => !this.removed.has(u.userId)), false);
      this.hasMore = !endsOnShortPage(data.length, DEFAULT_PAGE_SIZE);
    });
  }

  remove(userId: number): void {
    this.removed.add(userId);
  }

  isRemoved(userId: number): boolean {
    return this.removed.has(userId);
  }
}
