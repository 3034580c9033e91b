import { intOf, mapsOf, textOf } from '@/core/data/read';
import { NetUtil } from '@/core/network/NetUtil';

export interface CourseCategory {
  id: number;
  title: string;
  images: string;
}

export const CATEGORY_PATH = '/draw/trends/v1/open/list/category';

/** The special-course categories in the server's order, or null when the request failed. Rows without an id are dropped. */
export async function fetchCourseCategories(): Promise<CourseCategory[] | null> {
  const outcome = await NetUtil.request({}, CATEGORY_PATH);
  if (outcome.kind !== 'ok') return null;
  return mapsOf(outcome.data)
    .map((c) => ({ id: intOf(c.id), title: textOf(c.title), images: textOf(c.images) }))
    .filter((c) => c.id > 0);
}
