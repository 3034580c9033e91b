import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Popup } from 'antd-mobile';
import { LeftOutline, RedoOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { AnswerListWidget, LikeButton, SendRow, blurOutsideSendRow } from '@/core/detail';
import { usePage } from '@/core/nav/PageContext';
import { useTapOnLift } from '@/core/widget/useTapOnLift';
import { whenIdle } from '@/core/util/whenIdle';
import { TrophyIcon } from '@/core/reader/ReaderIcons';
import { tileName } from '@/core/util/tileName';
import { isChoiceQuestion, isFinishedRow, rightOptionTexts } from './quizRules';
import { QuizMarkdown } from './QuizMarkdown';
import { family, freshView, useQuiz, type Question, type QuizArgs, type QuestionView } from './useQuiz';
import './quiz.css';

// Made once: a move draws the header and the bar again, but not their icons.
const ICONS = {
  back: <LeftOutline fontSize={30} />,
  reset: <RedoOutline fontSize={22} />,
  list: <UnorderedListOutline fontSize={24} />,
  left: <LeftOutline fontSize={24} />,
  right: <RightOutline fontSize={24} />,
};

/** The quiz of one exercise bank; closes with whether it sent a progress save. */
export function PractiseDetailPage({ map }: { map: QuizArgs }) {
  useTheme();
  const page = usePage();
  const [night] = useState(() => MainConfig.isNight);
  const [drawer, setDrawer] = useState(false);
  const [comment, setComment] = useState('');
  const scrollRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const quiz = useQuiz(map);
  const { questions, view, question } = quiz;
  // Every showing starts at the top of the body, once it is drawn; a body already there is left alone,
  // so the move costs no extra layout.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (scrollRef.current && scrolled.current) scrollRef.current.scrollTop = 0;
    scrolled.current = false;
  }, [view.index, question]);
  const count = questions.length;
  const rows = useDrawnRows(view.index, count);
  const layers = useLayerHeights(question?.id ?? null);
  // A move answers the finger's lift: the next question is painted a task sooner than by the click.
  const tapLeft = useTapOnLift(quiz.goLeft);
  const tapRight = useTapOnLift(quiz.goRight);
  const choice = question !== null && isChoiceQuestion(question.content);
  const iconColor = argb(MainConfig.mainIconColor);

  // Drawn again only when its rows or order change, not at every move.
  const { thread } = quiz;
  const threadView = useMemo(() => <AnswerListWidget family={family} thread={thread} emptyIconColor="#999999" />, [thread.items, thread.order]); // eslint-disable-line react-hooks/exhaustive-deps
  const closeDrawer = useCallback(() => setDrawer(false), []);
  const { pick: pickRow } = quiz;
  const pick = useCallback((row: number) => {
    if (pickRow(row)) setDrawer(false);
  }, [pickRow]);

  const onBodyTap = (e: MouseEvent) => {
    blurOutsideSendRow(e, inputRef);
  };

  return (
    <div className="quiz-page" style={{ background: argb(night ? 0xff1c1f2b : 0xfff5f5f5), color: argb(MainConfig.fontColor) }}>
      <header className="simple-header" style={{ paddingTop: Global.hasTallTopInset ? 43 : 25 }}>
        <div className="simple-header-row">
          <button type="button" className="simple-header-back" aria-label="返回" style={{ color: 'inherit' }} onClick={() => page.close(quiz.progressSent())}>
            {ICONS.back}
          </button>
          <div className="simple-header-title" onClick={() => page.close()}>
            {question?.title ?? ''}
          </div>
          <button type="button" className="simple-header-back" aria-label="重置进度" style={{ color: 'inherit' }} onClick={quiz.resetProgress}>
            {ICONS.reset}
          </button>
        </div>
      </header>
      <div className="quiz-scroll" ref={scrollRef} onClick={onBodyTap} onScroll={(e) => (scrolled.current = e.currentTarget.scrollTop > 0)}>
        <div className="quiz-layers" ref={layers.container}>
          {rows.map((row) => (
            <QuestionLayer key={questions[row]!.id} question={questions[row]!} index={row} view={row === view.index ? view : null} night={night} onToggle={quiz.toggleOption} measure={layers.measure} />
          ))}
        </div>
        <div className="quiz-after">
          <div className="quiz-divider" />
          {threadView}
          <SendRow
            family={family}
            itemId={question?.id ?? 0}
            text={comment}
            onTextChange={setComment}
            inputRef={inputRef}
            disabled={question === null}
            trailing={<LikeButton liked={quiz.like.liked} likeCount={quiz.like.likeCount} disabled={question === null} greyWhenLiked onTap={() => question && quiz.like.like(question.id)} />}
          />
        </div>
      </div>
      <nav className="quiz-bar" style={{ color: iconColor, background: argb(MainConfig.mainBkColor) }} aria-label="答题操作">
        <button type="button" className="quiz-bar-icon" aria-label="题目列表" onClick={() => setDrawer((d) => !d)}>
          {ICONS.list}
        </button>
        {view.index >= 1 ? (
          <button type="button" className="quiz-bar-icon" aria-label="上一题" {...tapLeft}>
            {ICONS.left}
          </button>
        ) : (
          <span className="quiz-bar-icon" aria-hidden />
        )}
        <button type="button" className="quiz-main-button" disabled={question === null} onClick={choice ? quiz.submit : quiz.showAnswerDirectly}>
          {choice ? '提交答案' : '查看答案'}
        </button>
        {view.index >= 0 && view.index < count - 1 ? (
          <button type="button" className="quiz-bar-icon" aria-label="下一题" {...tapRight}>
            {ICONS.right}
          </button>
        ) : (
          <span className="quiz-bar-icon" aria-hidden />
        )}
      </nav>
      <QuizDrawer visible={drawer} questions={questions} step={quiz.step} onClose={closeDrawer} onPick={pick} />
    </div>
  );
}

/** The question list, from the left; a row is finished below the step (all of them once the bank is done). */
const QuizDrawer = memo(function QuizDrawer({ visible, questions, step, onClose, onPick }: { visible: boolean; questions: Question[]; step: number; onClose(): void; onPick(row: number): void }) {
  return (
    <Popup visible={visible} position="left" onMaskClick={onClose} onClose={onClose} bodyStyle={{ width: '75vw', background: argb(MainConfig.mainBkColor) }}>
      <nav className="quiz-drawer" aria-label="题目列表">
        {questions.map((q, row) => {
          const finished = isFinishedRow(row, step, questions.length);
          return (
            <button
              key={q.id}
              type="button"
              className="quiz-drawer-row"
              aria-label={tileName(`${q.title} ${q.realTitle}`, `第${row + 1}题`)}
              style={{ color: finished ? argb(MainConfig.fontColor) : '#999999' }}
              data-finished={finished}
              onClick={() => onPick(row)}
            >
              <span className="quiz-drawer-icon" style={{ color: finished ? '#FFBC00' : '#999999' }}>
                <TrophyIcon size={24} />
              </span>
              <span className="quiz-drawer-text">
                <span className="quiz-drawer-title">{q.title}</span>
                <span className="quiz-drawer-ask">{q.realTitle}</span>
              </span>
            </button>
          );
        })}
      </nav>
    </Popup>
  );
});

const NEIGHBOURS_WITHIN_MS = 300;

/**
 * The rows drawn: the one shown and, once a move has been painted, its neighbours. A neighbour waits
 * drawn and laid out in a hidden layer, so the next move only swaps layers instead of building the
 * question's elements and laying them out in the tap's own task.
 */
function useDrawnRows(index: number, count: number): number[] {
  const [around, setAround] = useState(index);
  // In idle time after the move, as a transition: the new neighbour is built in short slices. The
  // time limit matters: a page that draws no further frame may get no idle moment at all.
  useEffect(() => whenIdle(() => startTransition(() => setAround(index)), NEIGHBOURS_WITHIN_MS), [index]);
  return useMemo(() => [...new Set([around - 1, around, around + 1, index])].filter((row) => row >= 0 && row < count).sort((a, b) => a - b), [around, index, count]);
}

interface LayerHeights {
  container(el: HTMLDivElement | null): void;
  /** Follows one question's layer; answers the function that stops following it. */
  measure(id: number, el: HTMLElement): () => void;
}

/**
 * Every layer lies out of flow at the same width, so a swap never lays a question out again; the
 * layers' box takes the height of the one shown, measured as each layer is laid out or changes.
 */
function useLayerHeights(shownId: number | null): LayerHeights {
  const box = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const shown = useRef(shownId);
  const observer = useRef<ResizeObserver | null>(null);
  const elements = useRef(new Map<Element, number>());
  const fitted = useRef<number | undefined>(undefined);
  const fit = useCallback(() => {
    const height = shown.current === null ? undefined : heights.current.get(shown.current);
    if (!box.current || height === undefined || height === fitted.current) return;
    fitted.current = height;
    box.current.style.height = `${height}px`;
  }, []);
  useLayoutEffect(() => {
    shown.current = shownId;
    fit();
  }, [shownId, fit]);
  const measure = useCallback(
    (id: number, el: HTMLElement) => {
      if (typeof ResizeObserver === 'undefined') return () => {};
      observer.current ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const owner = elements.current.get(entry.target);
          if (owner !== undefined) heights.current.set(owner, entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight);
        }
        fit();
      });
      elements.current.set(el, id);
      observer.current.observe(el);
      return () => {
        observer.current?.unobserve(el);
        elements.current.delete(el);
        heights.current.delete(id);
      };
    },
    [fit],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  const container = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    fitted.current = undefined;
  }, []);
  return { container, measure };
}

/** One question's layer: shown with the quiz's view, or waiting under it with a fresh one, out of reach (no accessibility tree, no tab stops; taps land on the layer shown, on top). */
const QuestionLayer = memo(function QuestionLayer({ question, index, view, night, onToggle, measure }: { question: Question; index: number; view: QuestionView | null; night: boolean; onToggle(i: number): void; measure: LayerHeights['measure'] }) {
  const ahead = useMemo(() => freshView(index, question), [index, question]);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => measure(question.id, ref.current!), [measure, question.id]);
  return (
    <div ref={ref} className={view ? 'quiz-layer' : 'quiz-layer quiz-layer-ahead'} aria-hidden={view ? undefined : true}>
      <QuestionBlock question={question} view={view ?? ahead} choice={isChoiceQuestion(question.content)} night={night} ahead={view === null} onToggle={onToggle} />
    </div>
  );
});

const QuestionBlock = memo(function QuestionBlock({ question, view, choice, night, ahead, onToggle }: { question: Question; view: QuestionView; choice: boolean; night: boolean; ahead: boolean; onToggle(i: number): void }) {
  return (
    <section className="quiz-question" aria-label="题目">
      <QuizMarkdown text={question.realTitle} night={night} />
      {choice ? (
        <div className="quiz-options" role="group" aria-label="选项">
          {view.options.map((option, i) => (
            <label key={i} className="quiz-option">
              <input type="checkbox" checked={view.selected[i] ?? false} tabIndex={ahead ? -1 : undefined} onChange={() => onToggle(i)} />
              <span>{option}</span>
            </label>
          ))}
        </div>
      ) : (
        <p className="quiz-plain">{question.content}</p>
      )}
      {view.answerShown && (
        <div className="quiz-answer" aria-label="答案">
          <h3>答案</h3>
          {rightOptionTexts(view.options, view.right).map((text, i) => (
            <p key={i} className="quiz-answer-option">
              {text}
            </p>
          ))}
        </div>
      )}
      {view.answerShown && view.explain !== '' && (
        <div className="quiz-explain" aria-label="解析">
          <h3>解析</h3>
          <QuizMarkdown text={view.explain} night={night} />
        </div>
      )}
    </section>
  );
});
