import { boolOf, intOf, recordOf, textOf } from '@/core/data/read';
import type { Row } from '@/core/list/ListOptions';

/** One user of the fan, follow and find-friends lists. */
export interface UserRow {
  userId: number;
  userLogo: string;
  nickname: string;
  sex: number;
  signature: string;
  city: string;
  province: string;
  /** Whether the logged-in user follows this user; a missing value counts as false. */
  hasFollow: boolean;
}

export function readUserRow(json: Row): UserRow {
  return recordOf(json, { userId: intOf, userLogo: textOf, nickname: textOf, sex: intOf, signature: textOf, city: textOf, province: textOf, hasFollow: boolOf });
}

/** "city province " with a blank after each; empty when the city is. */
export function placeLine(city: string, province: string): string {
  return city === '' ? '' : `${city} ${province} `;
}
