import { intOf, isMap, textOf } from '@/core/data/read';

/**
 * A question or community post as lists and detail pages hold it. Read once from the server's map; the
 * rows and the detail pages never change it.
 */
export type PostItem = {
  id: number;
  title: string;
  topicId: number;
  userId: number;
  userLogo: string;
  nickname: string;
  /** 1 male, 2 female, anything else not shown. */
  sex: number;
  /** One picture address; "" for none. */
  images: string;
  /** The voice clip's address; "" for none. */
  voice: string;
  voiceTime: number;
  /** Null when the server sent none (shown as "-"). */
  likeCount: number | null;
  collectCount: number;
  shareCount: number;
  contentMd5: string;
};

/** The item of a server map; null without a usable id (such a row could not be opened). */
export function postItemOf(map: unknown): PostItem | null {
  if (!isMap(map)) return null;
  const id = intOf(map.id);
  if (id <= 0) return null;
  const like = map.likeCount;
  return {
    id,
    title: textOf(map.title),
    topicId: intOf(map.topicId),
    userId: intOf(map.userId),
    userLogo: textOf(map.userLogo),
    nickname: textOf(map.nickname),
    sex: intOf(map.sex),
    images: textOf(map.images),
    voice: textOf(map.voice),
    voiceTime: intOf(map.voiceTime),
    likeCount: typeof like === 'number' && Number.isInteger(like) ? like : null,
    collectCount: intOf(map.collectCount),
    shareCount: intOf(map.shareCount),
    contentMd5: textOf(map.contentMd5),
  };
}

/** The clip descriptor the voice player takes: address, a comma, whole seconds. */
export function voiceClipOf(item: Pick<PostItem, 'voice' | 'voiceTime'>): string {
  return item.voice === '' ? '' : `${item.voice},${item.voiceTime}`;
}
