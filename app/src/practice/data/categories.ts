import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** The exercise-bank categories. */
export function fetchBankCategories(): Promise<Outcome> {
  return NetUtil.request({}, '/user/practise/open/list/category');
}

/** The system-course categories, each with its picture and description. */
export function fetchProjectCategories(): Promise<Outcome> {
  return NetUtil.request({}, '/user/project/open/list/category');
}
