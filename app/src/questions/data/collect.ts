import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** The collection kind of interview questions. */
const QUESTION_COLLECT_TYPE = 5;

/** Whether the user collected the question; true when collected. */
export function fetchCollectStatus(questionId: number): Promise<Outcome> {
  return NetUtil.request({ srcId: questionId, type: QUESTION_COLLECT_TYPE }, '/draw/trends/collect/status');
}

/** Collects the question, or uncollects it; true when done. */
export function setCollected(questionId: number, collect: boolean): Promise<Outcome> {
  return NetUtil.request({ srcId: questionId, type: QUESTION_COLLECT_TYPE, isCollect: collect }, '/draw/trends/collect/add');
}

/** Uncollects the collection records `ids` (";"-joined); true when done. */
export function deleteCollects(ids: string): Promise<Outcome> {
  return NetUtil.request({ ids }, '/draw/trends/collect/del');
}
