import { NetUtil, type Outcome } from '@/core/network/NetUtil';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { intOf, isInt, isMap, mapsOf, recordOf, textOf } from '@/core/data/read';

/** One comment of a thread as the server sends it. */
export interface AnswerItem {
  id: number;
  content: string;
  nickname: string;
  userId: number;
  userLogo: string;
  likeCount: number;
}

/** 0 = hottest first ("最热"), 1 = newest first ("最新"). */
export type ThreadOrder = 0 | 1;

const ANSWER_FIELDS = { id: intOf, content: textOf, nickname: textOf, userId: intOf, userLogo: textOf, likeCount: intOf };

/** A thread row, or null when it has no usable id (such a row could not be liked or keyed). */
export function answerItemFromJson(json: unknown): AnswerItem | null {
  if (!isMap(json) || !isInt(json.id)) return null;
  return recordOf<AnswerItem>(json, ANSWER_FIELDS);
}

/** The thread in the given order; null when the request failed (the caller keeps what it shows). */
export async function fetchAnswers(family: DetailFamily, itemId: number, order: ThreadOrder): Promise<AnswerItem[] | null> {
  let items: AnswerItem[] | null = null;
  await NetUtil.post({ id: itemId, type: order }, family.base + '/open/answers', (env) => {
    if (Array.isArray(env.data)) items = mapsOf(env.data).map(answerItemFromJson).filter((a): a is AnswerItem => a !== null);
  });
  return items;
}

/** Posts a comment; true when the server saved it. */
export function postComment(family: DetailFamily, itemId: number, content: string): Promise<Outcome> {
  return NetUtil.request({ id: itemId, content }, family.base + '/release/answsers');
}

// Likes and share counts go out without waiting; their answers are never read.
function fireAndForget(path: string, id: number): void {
  void NetUtil.post({ id }, path, () => {});
}

/** The item like; also what a reader posts when it loads an item ("addGood"). */
export function postItemLike(family: DetailFamily, itemId: number): void {
  fireAndForget(family.base + '/open/add/like', itemId);
}

export function postCommentLike(family: DetailFamily, commentId: number): void {
  fireAndForget(family.base + '/open/add/answers/like', commentId);
}

export function postShareCount(family: DetailFamily, itemId: number): void {
  fireAndForget(family.base + '/open/add/share', itemId);
}
