import { isMap, mapsOf, textOf } from '@/core/data/read';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** One entry offered as a chip: `name` is its key, `value` the question shown. */
export interface GuideItem {
  name: string;
  value: string;
}

/** One entry's answer: `value` the question or title, `remark` the answer text. */
export interface GuideAnswer {
  value: string;
  remark: string;
}

export type GuideCategory = 'connect' | 'product';

/** The assistant takes at most this many UTF-16 code units per question. */
export const MAX_QUESTION = 200;

function itemsOf(data: unknown): GuideItem[] {
  // A malformed entry is skipped, not shown as an empty chip.
  return mapsOf(data)
    .map((m) => ({ name: textOf(m.name), value: textOf(m.value) }))
    .filter((i) => i.name !== '');
}

/** The entries of one opening group; a refusal or failure gives none. */
export async function categoryItems(category: GuideCategory): Promise<GuideItem[]> {
  const outcome = await NetUtil.request({ category }, '/draw/guide/category');
  return outcome.kind === 'ok' ? itemsOf(outcome.data) : [];
}

/** The entries matching a question; a refusal or failure gives none. */
export async function searchItems(key: string): Promise<GuideItem[]> {
  const outcome = await NetUtil.request({ key }, '/draw/guide/search');
  return outcome.kind === 'ok' ? itemsOf(outcome.data) : [];
}

/** One entry's answer, or null; a refusal shows the server's message. */
export async function guideAnswer(name: string): Promise<GuideAnswer | null> {
  const data = await NetUtil.getMapResponse('/draw/guide/simple', { name }, (_code, msg) => ShowMessage.showToast(msg));
  return isMap(data) ? { value: textOf(data.value), remark: textOf(data.remark) } : null;
}
