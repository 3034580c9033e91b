import { intOf, isMap, textOf } from '@/core/data/read';

/** The per-lesson fields of the reader. */
export interface LessonFields {
  id: number;
  sort: number;
  title: string;
  /** Narration address, "" when none. */
  voice: string;
  voiceTime: number;
  /** The lesson's picture (share card). */
  images: string;
  likeCount: number;
}

/** A lesson info answer: the fields plus the digest of the current text. */
export interface LessonInfo extends LessonFields {
  contentMd5: string;
}

export const NO_LESSON: LessonFields = { id: 0, sort: 1, title: '', voice: '', voiceTime: 0, images: '', likeCount: 0 };

export function lessonFieldsOf(map: Record<string, unknown>): LessonFields {
  return {
    id: intOf(map.id),
    sort: intOf(map.sort),
    title: textOf(map.title),
    voice: textOf(map.voice),
    voiceTime: intOf(map.voiceTime),
    images: textOf(map.images),
    likeCount: intOf(map.likeCount),
  };
}

/** A lesson info, or null when the answer names no lesson (no id or number to key the page by). */
export function lessonInfoOf(data: unknown): LessonInfo | null {
  if (!isMap(data) || intOf(data.id) <= 0 || intOf(data.sort) <= 0) return null;
  return { ...lessonFieldsOf(data), contentMd5: textOf(data.contentMd5) };
}
