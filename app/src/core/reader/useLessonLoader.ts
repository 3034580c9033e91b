import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/log/log';
import { NetUtil, type FormFields } from '@/core/network/NetUtil';
import { usePage } from '@/core/nav/PageContext';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { CodeCommonUtil } from '@/core/cache/CodeCommonUtil';
import { nextTask } from '@/core/util/nextTask';
import { addGood, useAnswerThread, useItemLike, type AnswerThread, type ItemLike } from '@/core/detail';
import type { LessonReaderConfig } from '@/core/reader/LessonReaderConfig';
import { intOf, isMap, textOf } from '@/core/data/read';
import { lessonFieldsOf, lessonInfoOf, NO_LESSON, type LessonFields, type LessonInfo } from '@/core/reader/lessonInfo';
import { nextLesson, previousLesson, type StepResult } from '@/core/reader/lessonSteps';

/** The first lesson loads this long after the page opens; the lesson list and exercise relation at once. */
export const FIRST_LOAD_DELAY_MS = 1000;
/** A move whose answer has not come by then may be left with back (the dialog and the page close). */
export const MOVE_ESCAPE_MS = 10_000;
export const LOAD_FAILED = '课程加载失败';

/** A map answer, or the server's reason for none ("" for a transport failure or no reason). */
type MapAnswer = { kind: 'map'; map: Record<string, unknown> } | { kind: 'refused'; reason: string } | { kind: 'none'; reason: '' };

async function askMap(path: string, fields: FormFields): Promise<MapAnswer> {
  const outcome = await NetUtil.request(fields, path);
  if (outcome.kind === 'refused') return { kind: 'refused', reason: outcome.msg };
  if (outcome.kind === 'ok' && isMap(outcome.data)) return { kind: 'map', map: outcome.data };
  return { kind: 'none', reason: '' };
}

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

/** The stored text's digest, from the task after the cache read: the read of a long text is a task's worth already. */
async function digestLater(stored: string): Promise<string> {
  await nextTask();
  return CodeCommonUtil.computeMd5InSlices(stored);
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
 * content check against the cache, and the record form. Only the latest load may change the page
 * (the latest-load guard), and nothing changes once the page has closed.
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

  const { begin: beginLoad } = useLatestLoad();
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

  /** A map answer; a refusal toasts the server's reason, unless its load is no longer the page's. */
  const fetchMap = useCallback(async (path: string, fields: FormFields, current: () => boolean): Promise<Record<string, unknown> | null> => {
    const answer = await askMap(path, fields);
    if (answer.kind === 'map') return answer.map;
    if (answer.kind === 'refused' && current()) ShowMessage.showToast(answer.reason);
    return null;
  }, []);

  /** The server's reason when it gave one, else the generic text; then the reader closes. */
  const fail = useCallback(
    (reason = '') => {
      ShowMessage.showToast(reason || LOAD_FAILED);
      page.close();
    },
    [page],
  );

  /** Every lesson loaded from a lesson info: new fields, the button active again, thread, top, like. */
  const reset = useCallback(
    (info: LessonInfo, postLike: boolean) => {
      const fields: LessonFields = { ...info };
      lessonRef.current = fields;
      setLesson(fields);
      // The like posted on load counts on the server, so the count shown includes it.
      resetLike(postLike ? info.likeCount + 1 : info.likeCount);
      // Asked now, so the thread goes out before the lesson like (also for the same lesson again).
      threadRef.current.loadItem(info.id);
      hooksRef.current.scrollToTop();
      if (postLike) addGood(config.family, info.id);
    },
    [config.family, resetLike],
  );

  /** The cache check by course and number; a miss or a stale digest fetches and stores the text. */
  const checkBySort = useCallback(
    async (current: () => boolean, sort: number, contentMd5: string) => {
      // The cache read and the digest run after the task that set the new lesson up, the digest in
      // slices: in one task with it, a long lesson's text makes a long task on a slow phone.
      await nextTask();
      const stored = await safely(() => config.cache.getByTopicSort(topicId, sort), null);
      if (!current()) return;
      const digest = stored === null ? '' : await digestLater(stored);
      if (!current()) return;
      debugLog('----' + digest + '-----' + contentMd5);
      if (stored !== null && digest === contentMd5) {
        setText(stored);
        return;
      }
      const answer = await askMap(config.paths.contentBySort, { topicId, sort });
      if (!current()) return;
      if (answer.kind !== 'map' || typeof answer.map.content !== 'string') return fail(answer.kind === 'map' ? '' : answer.reason);
      const content = answer.map.content;
      const id = intOf(answer.map.id);
      setLesson((l) => ({ ...l, id, sort }));
      setText(content);
      void safely(() => config.cache.insertOrUpdate(topicId, id, sort, content), undefined);
    },
    [config, topicId, fail, setText],
  );

  /** The cache check by lesson id (record form). */
  const checkById = useCallback(
    async (current: () => boolean, lessonId: number, contentMd5: string) => {
      const record = config.recordForm;
      if (!record) return;
      const lookup = config.cache.getByInfoId;
      await nextTask();
      const stored = lookup ? await safely(() => lookup(lessonId), null) : null;
      if (!current()) return;
      const digest = stored === null ? '' : await digestLater(stored);
      if (!current()) return;
      if (stored !== null && digest === contentMd5) {
        setText(stored);
        return;
      }
      const answer = await askMap(record.contentByIdPath, { id: lessonId });
      if (!current()) return;
      if (answer.kind !== 'map' || typeof answer.map.content !== 'string') return fail(answer.kind === 'map' ? '' : answer.reason);
      const content = answer.map.content;
      const data = answer.map;
      const sort = intOf(data.sort);
      setText(content);
      setLesson((l) => ({ ...l, sort }));
      void safely(() => config.cache.insertOrUpdate(intOf(data.topicId), lessonId, sort, content), undefined);
    },
    [config, fail, setText],
  );

  /**
   * The course form's first lesson: the one last moved to, or the first. A remembered lesson the
   * server no longer has opens the first lesson instead and is forgotten, so the course opens again.
   */
  const firstLoad = useCallback(async () => {
    const current = beginLoad();
    const rememberedId = config.mapping.getArticleId(topicId);
    let answer: MapAnswer | null = null;
    let forgetRemembered = false;
    if (rememberedId !== null && rememberedId !== undefined) {
      answer = await askMap(config.paths.infoById, { id: rememberedId });
      if (!current()) return;
      if (answer.kind === 'refused') {
        debugLog(`remembered lesson ${rememberedId} refused: ${answer.reason}`);
        forgetRemembered = true;
        answer = null;
      }
    }
    answer ??= await askMap(config.paths.info, { topicId, sort: 1 });
    if (!current()) return;
    const info = answer.kind === 'map' ? lessonInfoOf(answer.map) : null;
    if (!info) return fail(answer.kind === 'map' ? '' : answer.reason);
    reset(info, true);
    if (forgetRemembered) {
      void config.mapping.saveMapping(topicId, info.id);
      void config.mapping.saveSortMapping(topicId, info.sort);
    }
    await checkBySort(current, info.sort, info.contentMd5);
  }, [config, topicId, beginLoad, fail, reset, checkBySort]);

  /**
   * The record form's load. When the user already moved (a tap in the first second) the record's
   * lesson is not shown; its course title and the learning record still come from it.
   */
  const recordLoad = useCallback(
    async (superseded: boolean) => {
      const record = config.recordForm;
      if (!record) return;
      const fields = lessonFieldsOf(map);
      const current = superseded ? () => false : beginLoad();
      if (!superseded) {
        lessonRef.current = fields;
        setLesson(fields);
        resetLike(fields.likeCount);
        // The thread before the title and digest; no lesson like in this form.
        threadRef.current.loadItem(fields.id);
        void config.mapping.saveMapping(topicId, fields.id);
        void config.mapping.saveSortMapping(topicId, fields.sort);
      }
      const data = await fetchMap(record.titleByIdPath, { id: fields.id }, current);
      if (!open() || !data) return;
      const title = textOf(data.topicTitle);
      setCourseTitle(title);
      config.addRecord(title, topicId);
      if (current()) await checkById(current, fields.id, textOf(data.contentMd5));
    },
    [config, map, topicId, resetLike, fetchMap, open, beginLoad, checkById],
  );

  const moveTo = useCallback(
    async (sort: number) => {
      firstLoadPending.current = false;
      const current = beginLoad();
      hooksRef.current.beforeMove();
      // The tap's own task only starts the move: the dialog opens in the next task and the request
      // goes out in the one after, so none of them adds up to a long task on a slow phone.
      await nextTask();
      if (!current()) return;
      // An answer that never comes must not trap the user: after a while back leaves the reader.
      const data = await withLoadingDialog(
        `正在加载第${sort}课`,
        async () => {
          await nextTask();
          return fetchMap(config.paths.info, { topicId, sort }, current);
        },
        { escapeAfterMs: MOVE_ESCAPE_MS, onEscape: () => page.close() },
      );
      // The dialog closes in the answer's task, the new lesson is set up in the next one.
      await nextTask();
      if (!current()) return;
      const info = lessonInfoOf(data);
      if (!info) return;
      reset(info, true);
      void config.mapping.saveMapping(topicId, info.id);
      void config.mapping.saveSortMapping(topicId, info.sort);
      await checkBySort(current, sort, info.contentMd5);
    },
    [config, topicId, page, fetchMap, beginLoad, reset, checkBySort],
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
  const openers = useRef({ firstLoad, recordLoad });
  openers.current = { firstLoad, recordLoad };
  useEffect(() => {
    mounted.current = true;
    const { config: cfg } = argsRef.current;
    const timer = setTimeout(() => {
      const superseded = !firstLoadPending.current;
      firstLoadPending.current = false;
      if (!isCourse) return void openers.current.recordLoad(superseded);
      cfg.addRecord(textOf(argsRef.current.map.topicTitle), topicId);
      if (!superseded) void openers.current.firstLoad();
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
