import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { intOf, mapsOf, recordOf, textOf } from '@/core/data/read';
import { addGood, DetailFamilies, useAnswerThread, useItemLike, type AnswerThread, type ItemLike } from '@/core/detail';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { Practise, PractiseHistory } from '@/core/history/PractiseHistory';
import { debugLog, errorText } from '@/core/log/log';
import { usePage } from '@/core/nav/PageContext';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/core/session/UserGlobal';
import { forwardMove, isChoiceQuestion, isRightAnswer, listMove, openingIndex, optionsOf, rightIndexesOf, stepAfterFinishing, type Move } from './quizRules';

const BASE = '/user/practise';
export const family = DetailFamilies.practise;

export interface Question {
  id: number;
  title: string;
  realTitle: string;
  content: string;
  likeCount: number;
}

const questionOf = (v: unknown): Question => recordOf(v, { id: intOf, title: textOf, realTitle: textOf, content: textOf, likeCount: intOf });

/** What the page shows of the current question. */
export interface QuestionView {
  index: number;
  /** The options of a choice question; empty for a plain one. */
  options: string[];
  selected: boolean[];
  /** Empty until the explanation was fetched for this showing. */
  right: number[];
  explain: string;
  answerShown: boolean;
}

const NOTHING_SHOWN: QuestionView = { index: -1, options: [], selected: [], right: [], explain: '', answerShown: false };

/** Question `index` as a move shows it: nothing ticked, no answer. */
export function freshView(index: number, q: Question): QuestionView {
  const options = isChoiceQuestion(q.content) ? optionsOf(q.content) : [];
  return { index, options, selected: options.map(() => false), right: [], explain: '', answerShown: false };
}

export interface QuizArgs {
  topicId: number;
  topicTitle: string;
  step?: number;
}

export interface Quiz {
  questions: Question[];
  step: number;
  view: QuestionView;
  question: Question | null;
  thread: AnswerThread;
  like: ItemLike;
  toggleOption(i: number): void;
  submit(): void;
  showAnswerDirectly(): void;
  goLeft(): void;
  goRight(): void;
  /** A question-list row; true when the list should close. */
  pick(row: number): boolean;
  resetProgress(): void;
  /** The page's result: whether a progress save was sent. */
  progressSent(): boolean;
}

/**
 * One exercise bank question by question: the finish rule, the step saved while logged in, the
 * explanation, the completion and reset dialogs. The newest list load and the newest explanation of
 * the question on screen win; nothing changes once the page has closed.
 */
export function useQuiz({ topicId, topicTitle, step: initialStep }: QuizArgs): Quiz {
  const page = usePage();
  const stillShown = useStillShown();
  const listLoads = useLatestLoad();
  const explainLoads = useLatestLoad();
  const [questions, setQuestions] = useState<Question[]>([]);
  const [step, setStepState] = useState(() => Math.max(0, initialStep ?? 0));
  const [view, setViewState] = useState<QuestionView>(NOTHING_SHOWN);
  const questionsRef = useRef(questions);
  const stepRef = useRef(step);
  const viewRef = useRef(view);
  const sent = useRef(false);
  const question = view.index >= 0 ? (questions[view.index] ?? null) : null;
  // The thread follows the question shown one render later, as a transition: its request and rows are
  // no part of the move's own render.
  const [threadItem, setThreadItem] = useState(0);
  const thread = useAnswerThread(family, threadItem);
  const like = useItemLike(family);
  const { resetLike } = like;
  const threadRef = useRef(thread);
  threadRef.current = thread;

  const setView = useCallback((next: QuestionView) => {
    viewRef.current = next;
    setViewState(next);
  }, []);
  const setStep = useCallback((next: number) => {
    stepRef.current = next;
    setStepState(next);
  }, []);

  /** Shows question `index` afresh: like button, options, answer hidden, its thread. */
  const show = useCallback(
    (index: number) => {
      const q = questionsRef.current[index];
      if (!q) return;
      // An explanation still on its way belongs to the question left behind.
      explainLoads.cancel();
      resetLike(q.likeCount);
      const sameQuestion = questionsRef.current[viewRef.current.index]?.id === q.id;
      setView(freshView(index, q));
      // Another question's thread loads by itself once it follows; the same question shown again
      // (after a reset) asks for it again.
      if (sameQuestion) threadRef.current.loadItem(q.id);
      else startTransition(() => setThreadItem(q.id));
    },
    [explainLoads, resetLike, setView],
  );

  /** The question list at open and after a reset; a failed load keeps the list held. */
  const loadList = useCallback(async () => {
    const current = listLoads.begin();
    const outcome = await NetUtil.request({ topicId }, `${BASE}/open/list`);
    if (!current()) return;
    if (outcome.kind === 'ok' && Array.isArray(outcome.data)) {
      questionsRef.current = mapsOf(outcome.data).map(questionOf);
      setQuestions(questionsRef.current);
    }
    const list = questionsRef.current;
    if (list.length === 0) {
      ShowMessage.showToast('测试题加载失败');
      page.close();
      return;
    }
    const index = openingIndex(stepRef.current, list.length);
    show(index);
    addGood(family, list[index]!.id);
  }, [listLoads, topicId, page, show]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    PractiseHistory.addPractiseHistory(new Practise(topicTitle, topicId, recordTimeText())).catch((e: unknown) => debugLog('learning record failed:', errorText(e)));
    void loadList();
  }, [loadList, topicId, topicTitle]);

  /** Sent without waiting, only for a logged-in user with questions on screen. */
  const saveProgress = useCallback(
    (value: number) => {
      if (!UserGlobal.profile.user || questionsRef.current.length === 0) return;
      sent.current = true;
      void NetUtil.getBoolResponse(`${BASE}/update/topics/users`, { topicId, step: value }, (_code, msg) => {
        if (stillShown()) ShowMessage.showToast(msg);
      });
    },
    [topicId, stillShown],
  );

  const raiseStep = useCallback(() => {
    const index = viewRef.current.index;
    if (index + 1 <= stepRef.current) return;
    const next = stepAfterFinishing(index, stepRef.current);
    setStep(next);
    saveProgress(next);
  }, [saveProgress, setStep]);

  const checkCompletion = useCallback(() => {
    const count = questionsRef.current.length;
    if (viewRef.current.index < count - 1) return;
    saveProgress(count);
    Dialogs.alertDialogV1(
      `恭喜您完成挑战【${topicTitle}】`,
      '',
      '返回题库',
      (close) => {
        close();
        page.close(sent.current);
      },
      '再看一下',
      (close) => close(),
    );
  }, [saveProgress, topicTitle, page]);

  const setAnswerShown = useCallback(
    (answerShown: boolean) => setView({ ...viewRef.current, answerShown }),
    [setView],
  );

  const move = useCallback(
    (m: Move) => {
      if ('toast' in m) ShowMessage.showToast(m.toast);
      else show(m.target);
    },
    [show],
  );

  /** The explanation of the question on screen; null when it failed or another question came up meanwhile. */
  const fetchExplain = useCallback(async (): Promise<Record<string, unknown> | null> => {
    const q = questionsRef.current[viewRef.current.index];
    if (!q) return null;
    const current = explainLoads.begin();
    const data = await NetUtil.getMapResponse(`${BASE}/open/explain`, { id: q.id }, (_code, msg) => {
      if (current()) ShowMessage.showToast(msg);
    });
    return current() ? data : null;
  }, [explainLoads]);

  const submit = useCallback(async () => {
    const shown = viewRef.current;
    if (shown.options.length === 0 || !shown.selected.some(Boolean)) {
      ShowMessage.showToast('请选择答案哦');
      return;
    }
    if (shown.right.length === 0) {
      const data = await fetchExplain();
      if (!data) return;
      setView({ ...viewRef.current, right: rightIndexesOf(textOf(data.answer)), explain: textOf(data.detailExplain) });
    }
    const { selected, right } = viewRef.current;
    if (!isRightAnswer(selected, right)) {
      Dialogs.alertDialogV1(
        '挑战失败',
        '您选择的答案不正确',
        '查看答案',
        (close) => {
          close();
          setAnswerShown(true);
        },
        '重新挑战',
        (close) => {
          close();
          setAnswerShown(false);
        },
      );
      return;
    }
    setAnswerShown(true);
    raiseStep();
    checkCompletion();
    Dialogs.alertDialogV1(
      '回答正确',
      '',
      '下一关',
      (close) => {
        close();
        // The last question has no next one: the dialog only closes.
        if (viewRef.current.index < questionsRef.current.length - 1) move(forwardMove(viewRef.current.index, stepRef.current));
      },
      '查看解析',
      (close) => close(),
    );
  }, [fetchExplain, setView, setAnswerShown, raiseStep, checkCompletion, move]);

  const showAnswerDirectly = useCallback(async () => {
    const data = await fetchExplain();
    if (!data) return;
    setView({ ...viewRef.current, explain: textOf(data.detailExplain), answerShown: true });
    raiseStep();
    checkCompletion();
  }, [fetchExplain, setView, raiseStep, checkCompletion]);

  const toggleOption = useCallback(
    (i: number) => {
      const shown = viewRef.current;
      setView({ ...shown, selected: shown.selected.map((ticked, j) => (j === i ? !ticked : ticked)) });
    },
    [setView],
  );

  const resetProgress = useCallback(() => {
    Dialogs.alertDialogV1(
      '确定重新设置进度为0吗？',
      '',
      '确定',
      (close) => {
        close();
        void NetUtil.getBoolResponse(`${BASE}/clear/topics/users`, { topicId }, (_code, msg) => {
          if (stillShown()) ShowMessage.showToast(msg);
        }).then((cleared) => {
          if (!cleared || !stillShown()) return;
          setStep(0);
          void loadList();
        });
      },
      '取消',
      (close) => close(),
    );
  }, [topicId, stillShown, setStep, loadList]);

  const goLeft = useCallback(() => {
    if (viewRef.current.index >= 1) show(viewRef.current.index - 1);
  }, [show]);
  const goRight = useCallback(() => move(forwardMove(viewRef.current.index, stepRef.current)), [move]);
  const pick = useCallback(
    (row: number) => {
      const m = listMove(row, stepRef.current);
      move(m);
      return 'target' in m;
    },
    [move],
  );
  const progressSent = useCallback(() => sent.current, []);

  return {
    questions,
    step,
    view,
    question,
    thread,
    like,
    toggleOption,
    submit: useCallback(() => void submit(), [submit]),
    showAnswerDirectly: useCallback(() => void showAnswerDirectly(), [showAnswerDirectly]),
    goLeft,
    goRight,
    pick,
    resetProgress,
    progressSent,
  };
}
