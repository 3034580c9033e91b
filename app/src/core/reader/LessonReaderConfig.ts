import type { DetailFamily } from '@/core/detail';
import { debugLog, errorText } from '@/core/log/log';

/** The lesson texts of one reader's table in the content cache. */
export interface LessonCache {
  getByTopicSort(topicId: number, sort: number): Promise<string | null>;
  insertOrUpdate(topicId: number, infoId: number, sort: number, content: string): Promise<void>;
  /** Only readers that open a single lesson record look texts up by lesson id. */
  getByInfoId?(infoId: number): Promise<string | null>;
}

/** Where a reader remembers the lesson last moved to in each course. */
export interface LessonMapping {
  getArticleId(topicId: number): number | null | undefined;
  saveMapping(topicId: number, lessonId: number): Promise<void>;
  saveSortMapping(topicId: number, sort: number): Promise<void>;
}

/** Opening a single lesson record (the guess-you-like rows) instead of a course. */
export interface RecordFormConfig {
  /** Title and digest by lesson id: `contentMd5`, `topicTitle`. */
  titleByIdPath: string;
  /** Content by lesson id: `content`, `sort`, `topicId`. */
  contentByIdPath: string;
}

/**
 * Everything that differs between the lesson readers (special courses, system courses): endpoints,
 * cache table, mapping, learning-record list and features. The page itself is shared.
 */
export interface LessonReaderConfig {
  /** Comment thread, likes and share values. */
  family: DetailFamily;
  paths: {
    /** The course's lessons: `images`, `sort`. */
    list: string;
    /** Lesson info by {topicId, sort}. */
    info: string;
    /** Lesson info by {id}. */
    infoById: string;
    /** Content by {topicId, sort}: `content`, `id`. */
    contentBySort: string;
  };
  cache: LessonCache;
  mapping: LessonMapping;
  /** Adds the course to the reader's learning-record list (not awaited). */
  addRecord(courseTitle: string, topicId: number): void;
  /** Records the course among the recently opened ones when its lesson list is asked for; null for none. */
  addRecentTopic: ((topicId: number) => void) | null;
  /** The "测试题" button: the exercise relation path; it opens the bank list of the related category. Null for none. */
  exercise: { relationPath: string } | null;
  /** Null when the reader always opens a course. */
  recordForm: RecordFormConfig | null;
  /** Ordinary links pause the narration before the web page opens. */
  pauseOnLink: boolean;
  /** The lesson like icon stays grey once liked; only its shape fills. */
  greyLike: boolean;
}

/** The lesson endpoints, named alike under each reader's base path. */
export function lessonPaths(base: string): LessonReaderConfig['paths'] {
  return {
    list: `${base}/open/trends/list`,
    info: `${base}/open/trends/info`,
    infoById: `${base}/open/trends/info/id`,
    contentBySort: `${base}/open/trends/content/topic/sort`,
  };
}

/** Not awaited: a failed store write must not reach the page, only the log. */
export function quietly(work: Promise<void>, what: string): void {
  work.catch((e: unknown) => debugLog(`${what} failed:`, errorText(e)));
}
