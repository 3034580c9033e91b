import { intOf, mapsOf, textOf } from '@/core/data/read';
import { NetUtil } from '@/core/network/NetUtil';

/** A keyword of the chip bar. */
export interface LineKey {
  id: number;
  title: string;
}

export const ALL_KEYS: LineKey = { id: 0, title: '全部' };

/** "全部" and the server's keys in server order; null when the request failed. */
export async function fetchLineKeys(): Promise<LineKey[] | null> {
  let keys: LineKey[] | null = null;
  await NetUtil.post({}, '/user/line/open/list/keys', (env) => {
    if (Array.isArray(env.data)) keys = [ALL_KEYS, ...mapsOf(env.data).map((k) => ({ id: intOf(k.id), title: textOf(k.title) }))];
  });
  return keys;
}
