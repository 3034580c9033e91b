import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/log/log';
import { NetUtil, type FormFields } from '@/core/network/NetUtil';
import { usePage } from '@/core/nav/PageContext';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { CodeCommonUtil } from '@/core/cache/CodeCommonUtil';
import { addGood, useAnswerThread, useItemLike, type AnswerThread, type ItemLike } from '@/core/detail';
import type { LessonReaderConfig } from '@/core/reader/LessonReaderConfig';
import { intOf, isMap, textOf } from '@/core/data/read';
import { lessonFieldsOf, lessonInfoOf, NO_LESSON, type LessonFields, type LessonInfo } from '@/core/reader/lessonInfo';
import { nextLesson, previousLesson, type StepResult } from '@/core/reader/lessonSteps';

/** The first lesson loads this long after the page opens; the lesson list and exercise relation at once. */
export const FIRST_LOAD_DELAY_MS = 1000;

export interface ReaderArgs {
  /** Course form: {topicId, topicTitle}; record form: one lesson record. */
  map: Record<string, unknown>;
  /** True: open the course (resume where the user left it); false: show the lesson record. */
  isCourse: boolean;
}

export interface LessonLoaderHooks {
  /** A move is about to replace the lesson: its narration stops. */
  beforeMove(): void;
  scrollToTop(): void;
}

export interface LessonLoader {
  topicId: number;
  courseTitle: string;
  lesson: LessonFields;
  /** The lesson's Markdown; "" until it arrives. */
  text: string;
  /** The course's lessons, for the drawer and the next bound. */
  lessons: Record<string, unknown>[];
  exerciseCategory: number;
  thread: AnswerThread;
  like: ItemLike;
  moveTo(sort: number): void;
  goLeft(): void;
  goRight(): void;
}

/** Runs a cache call; a failing cache is a miss (read) or a skipped write, never a stuck page. */
async function safely<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    debugLog('lesson cache unavailable');
    return fallback;
  }
}

/**
 * The lesson reader's loading: first load after a second, moves by list and by previous/next, the
 * content check against the cache, and the record form. Each load is tagged; only the latest may
 * change the page, and nothing changes once the page has closed.
 */
export function useLessonLoader(config: LessonReaderConfig, { map, isCourse }: ReaderArgs, hooks: LessonLoaderHooks): LessonLoader {
  const page = usePage();
  const topicId = intOf(map.topicId);
  const [courseTitle, setCourseTitle] = useState(() => (isCourse ? textOf(map.topicTitle) : ''));
  const [lesson, setLesson] = useState<LessonFields>(NO_LESSON);
  const [text, setTextNow] = useState('');
  // A new lesson text is drawn as a transition: React renders it in slices after the task that
  // found it (a cache read and its digest, or an answer), so no single task grows long.
  const setText = useCallback((value: string) => startTransition(() => setTextNow(value)), []);
  const [lessons, setLessons] = useState<Record<string, unknown>[]>([]);
  const [exerciseCategory, setExerciseCategory] = useState(0);
  const thread = useAnswerThread(config.family, lesson.id);
  const like = useItemLike(config.family);
  const { resetLike } = like;

  const latest = useRef(0);
  /** Cleared by the first load and by any move made before it: a move in the first second wins. */
  const firstLoadPending = useRef(true);
  const mounted = useRef(false);
  const lessonRef = useRef(lesson);
  lessonRef.current = lesson;
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const threadRef = useRef(thread);
  threadRef.current = thread;
  const argsRef = useRef({ map, config });

  const open = useCallback(() => mounted.current && page.isOpen(), [page]);
  const current = useCallback((tag: number) => tag === latest.current && open(), [open]);

  /** A server error toasts its message, unless the load it belongs to is no longer the page's. */
  const fetchMap = useCallback(
    async (path: string, fields: FormFields, tag: number): Promise<Record<string, unknown> | null> =>
      NetUtil.getMapResponse(path, fields, (_code, msg) => {
        if (current(tag)) ShowMessage.showToast(msg);
      }),
    [current],
  );

  const fail = useCallback(() => {
    ShowMessage.showToast('课程加载失败');
    page.close();
  }, [page]);

  /** Every lesson loaded from a lesson info: new fields, the button active again, thread, top, like. */
  const reset = useCallback(
    (info: LessonInfo, postLike: boolean) => {
      const fields: LessonFields = { ...info };
      lessonRef.current = fields;
      setLesson(fields);
      resetLike(info.likeCount);
      // Asked now, so the thread goes out before the lesson like (also for the same lesson again).
      threadRef.current.loadItem(info.id);
      hooksRef.current.scrollToTop();
      if (postLike) addGood(config.family, info.id);
    },
    [config.family, resetLike],
  );

  /** The cache check by course and number; a miss or a stale digest fetches and stores the text. */
  const checkBySort = useCallback(
    async (tag: number, sort: number, contentMd5: string) => {
      const stored = await safely(() => config.cache.getByTopicSort(topicId, sort), null);
      if (!current(tag)) return;
      const digest = stored === null ? '' : CodeCommonUtil.computeMd5(stored);
      debugLog('----' + digest + '-----' + contentMd5);
      if (stored !== null && digest === contentMd5) {
        setText(stored);
        return;
      }
      const data = await fetchMap(config.paths.contentBySort, { topicId, sort }, tag);
      if (!current(tag)) return;
      if (!data || typeof data.content !== 'string') return fail();
      const id = intOf(data.id);
      const content = data.content;
      setLesson((l) => ({ ...l, id, sort }));
      setText(content);
      void safely(() => config.cache.insertOrUpdate(topicId, id, sort, content), undefined);
    },
    [config, topicId, current, fetchMap, fail, setText],
  );

  /** The cache check by lesson id (record form). */
  const checkById = useCallback(
    async (tag: number, lessonId: number, contentMd5: string) => {
      const record = config.recordForm;
      if (!record) return;
      const lookup = config.cache.getByInfoId;
      const stored = lookup ? await safely(() => lookup(lessonId), null) : null;
      if (!current(tag)) return;
      if (stored !== null && CodeCommonUtil.computeMd5(stored) === contentMd5) {
        setText(stored);
        return;
      }
      const data = await fetchMap(record.contentByIdPath, { id: lessonId }, tag);
      if (!current(tag)) return;
      if (!data || typeof data.content !== 'string') return fail();
      const content = data.content;
      const sort = intOf(data.sort);
      setText(content);
      setLesson((l) => ({ ...l, sort }));
      void safely(() => config.cache.insertOrUpdate(intOf(data.topicId), lessonId, sort, content), undefined);
    },
    [config, current, fetchMap, fail, setText],
  );

  const firstLoad = useCallback(async () => {
    const tag = ++latest.current;
    const rememberedId = config.mapping.getArticleId(topicId);
    const data =
      rememberedId !== null && rememberedId !== undefined
        ? await fetchMap(config.paths.infoById, { id: rememberedId }, tag)
        : await fetchMap(config.paths.info, { topicId, sort: 1 }, tag);
    if (!current(tag)) return;
    const info = lessonInfoOf(data);
    if (!info) return fail();
    reset(info, true);
    await checkBySort(tag, info.sort, info.contentMd5);
  }, [config, topicId, fetchMap, current, fail, reset, checkBySort]);

  /**
   * The record form's load. When the user already moved (a tap in the first second) the record's
   * lesson is not shown; its course title and the learning record still come from it.
   */
  const recordLoad = useCallback(
    async (superseded: boolean) => {
      const record = config.recordForm;
      if (!record) return;
      const fields = lessonFieldsOf(map);
      const tag = superseded ? -1 : ++latest.current;
      if (!superseded) {
        lessonRef.current = fields;
        setLesson(fields);
        resetLike(fields.likeCount);
        // The thread before the title and digest; no lesson like in this form.
        threadRef.current.loadItem(fields.id);
        void config.mapping.saveMapping(topicId, fields.id);
        void config.mapping.saveSortMapping(topicId, fields.sort);
      }
      const data = await fetchMap(record.titleByIdPath, { id: fields.id }, tag);
      if (!open() || !data) return;
      const title = textOf(data.topicTitle);
      setCourseTitle(title);
      config.addRecord(title, topicId);
      if (current(tag)) await checkById(tag, fields.id, textOf(data.contentMd5));
    },
    [config, map, topicId, resetLike, fetchMap, open, current, checkById],
  );

  const moveTo = useCallback(
    async (sort: number) => {
      firstLoadPending.current = false;
      const tag = ++latest.current;
      hooksRef.current.beforeMove();
      const data = await withLoadingDialog(`正在加载第${sort}课`, () => fetchMap(config.paths.info, { topicId, sort }, tag));
      if (!current(tag)) return;
      const info = lessonInfoOf(data);
      if (!info) return;
      reset(info, true);
      void config.mapping.saveMapping(topicId, info.id);
      void config.mapping.saveSortMapping(topicId, info.sort);
      await checkBySort(tag, sort, info.contentMd5);
    },
    [config, topicId, fetchMap, current, reset, checkBySort],
  );

  const moveToLesson = useCallback((sort: number) => void moveTo(sort), [moveTo]);

  const step = useCallback(
    (result: StepResult) => {
      if ('toast' in result) ShowMessage.showToast(result.toast);
      else void moveTo(result.target);
    },
    [moveTo],
  );
  const goLeft = useCallback(() => step(previousLesson(lessonRef.current.sort)), [step]);
  const goRight = useCallback(() => step(nextLesson(lessonRef.current.sort, lessons.length)), [step, lessons.length]);

  // Opening: the list and the exercise relation at once, the lesson (and the course's record) after a second.
  const loads = useRef({ firstLoad, recordLoad });
  loads.current = { firstLoad, recordLoad };
  useEffect(() => {
    mounted.current = true;
    const { config: cfg } = argsRef.current;
    const timer = setTimeout(() => {
      const superseded = !firstLoadPending.current;
      firstLoadPending.current = false;
      if (!isCourse) return void loads.current.recordLoad(superseded);
      cfg.addRecord(textOf(argsRef.current.map.topicTitle), topicId);
      if (!superseded) void loads.current.firstLoad();
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [isCourse, topicId]);

  const listAsked = useRef(false);
  useEffect(() => {
    if (listAsked.current) return;
    listAsked.current = true;
    const cfg = argsRef.current.config;
    cfg.addRecentTopic?.(topicId);
    void NetUtil.post({ topicId }, cfg.paths.list, (env) => {
      if (open() && Array.isArray(env.data)) setLessons(env.data.filter(isMap));
    });
    const exercise = cfg.exercise;
    if (exercise) {
      void NetUtil.getIntResponse(exercise.relationPath, { topicId }).then((category) => {
        if (open()) setExerciseCategory(category);
      });
    }
  }, [topicId, open]);

  return {
    topicId,
    courseTitle,
    lesson,
    text,
    lessons,
    exerciseCategory,
    thread,
    like,
    moveTo: moveToLesson,
    goLeft,
    goRight,
  };
}
