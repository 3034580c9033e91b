import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { readUserRow, type UserRow } from '../home/userRow';

export const FIND_USERS_PATH = '/user/community/open/users';

/** Community users page by page, from any region (empty city) or from one city. */
export class FindFriendsSource extends FeatureLoadMoreListSource<UserRow> {
  private city = '';

  constructor() {
    super({ path: FIND_USERS_PATH, fields: () => ({ city: this.city }), parseRow: readUserRow });
  }

  /** Lists the users of this city from the first page; a load of the former city is dropped. */
  setCity(city: string): void {
    this.city = city;
    void this.reload();
  }
}
