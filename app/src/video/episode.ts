import { intOf, isMap, textOf } from '@/core/data/read';

/** One episode of a video topic as every video endpoint answers it. */
export interface Episode {
  id: number;
  title: string;
  topicId: number;
  /** The episode's number within its topic, from 1. */
  sort: number;
  /** Address of the clip. */
  video: string;
  /** Cover: grid cell, drawer row and share picture. */
  images: string;
  likeCount: number;
}

/** Before the first episode is shown: number 1, nothing to like, share or send to. */
export const NO_EPISODE: Episode = { id: 0, title: '', topicId: 0, sort: 1, video: '', images: '', likeCount: 0 };

export function episodeFieldsOf(map: Record<string, unknown>): Episode {
  return {
    id: intOf(map.id),
    title: textOf(map.title),
    topicId: intOf(map.topicId),
    sort: intOf(map.sort),
    video: textOf(map.video),
    images: textOf(map.images),
    likeCount: intOf(map.likeCount),
  };
}

/** An answer that names an episode, or null. */
export function episodeOf(data: unknown): Episode | null {
  if (!isMap(data)) return null;
  const e = episodeFieldsOf(data);
  return e.id > 0 ? e : null;
}
