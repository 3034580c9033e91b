/*
 * Ties a lesson's text, narration, comments and overlays together on one page. The loader hook
 * supplies the lesson, its thread and its like state, and calls back into the page around a move
 * to stop the narration and reset the scroll. The player is driven through a ref handle and
 * reports its playing state and position back, which decide the floating button. Screens opened
 * over the lesson follow one order: pause, await the screen, resume. Callbacks given to the
 * memoised body and drawer are kept stable, so state changes here don't redraw them.
 */
import { useCallback, useRef, useState, type MouseEvent } from 'react';
import { switchTheme, useTheme } from '@/config/MainConfig';
import type { PlayVoiceHandle } from '@/core/audio/PlayVoice';
import { Nav } from '@/core/nav/Nav';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { AnswerListWidget, LikeButton, SendRow, useDetailShare, blurOutsideSendRow } from '@/core/detail';
import { PrivacyBanner } from '@/core/reader/PrivacyBanner';
import { FloatingPlayButton } from '@/core/reader/FloatingPlayButton';
import { FontPanel } from '@/core/reader/FontPanel';
import { useReaderFont } from '@/core/reader/useReaderFont';
import { LessonBody } from '@/core/reader/LessonBody';
import { LessonDrawer } from '@/core/reader/LessonDrawer';
import { openLessonLink } from '@/core/reader/lessonLinks';
import type { LessonReaderConfig } from '@/core/reader/LessonReaderConfig';
import { showsNext, showsPrevious } from '@/core/reader/lessonSteps';
import { NarrationPlayer, type PlayerVisibility } from '@/core/reader/NarrationPlayer';
import { ReaderBottomBar } from '@/core/reader/ReaderBottomBar';
import { TrophyIcon } from '@/core/reader/ReaderIcons';
import { useLessonLoader, type ReaderArgs } from '@/core/reader/useLessonLoader';
import { PageFrame } from '@/core/widget/PageFrame';
import '@/core/reader/reader.css';

/**
 * The inherited map and isCourse go straight to the loader; the page reads neither itself.
 */
export interface LessonReaderPageProps extends ReaderArgs {
  config: LessonReaderConfig;
}

/**
 * A lesson reader: one lesson at a time with its narration, body, ask-an-expert button and comment
 * thread, the lesson drawer, and the bottom bar (list, previous, next, day/night, share, font size).
 */
export function LessonReaderPage({ config, map, isCourse }: LessonReaderPageProps) {
  const { isNight: night } = useTheme();
  const { fontFactor, fontPanel, setFontPanel, smaller, larger } = useReaderFont();
  const [drawer, setDrawer] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [visibility, setVisibility] = useState<{ outOfView: boolean; top: number }>({ outOfView: false, top: 0 });
  const [comment, setComment] = useState('');
  // Starts as null, and a lesson without a voice has no player to drive, hence the optional calls
  // on it throughout.
  const voice = useRef<PlayVoiceHandle>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // A ref rather than state: changing it needs no redraw, and the stable callbacks below read its
  // current value.
  const pausedByPage = useRef(false);
  const { shared, share } = useDetailShare(config.family);

  const reader = useLessonLoader(
    config,
    { map, isCourse },
    {
      beforeMove: () => {
        // voiceRef is declared after this hook call, so beforeMove may only run once the render
        // has passed that line; called during the hook itself it would throw.
        if (voiceRef.current !== '') voice.current?.stopPlayer();
        setPlaying(false);
        // Hides the floating button until the player reports being out of view again.
        setVisibility((v) => ({ ...v, outOfView: false }));
      },
      scrollToTop: () => {
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
      },
    },
  );
  const { lesson, text } = reader;
  const voiceRef = useRef(lesson.voice);
  // Refreshed on each render, so callbacks with empty dependency lists still see the current
  // lesson's voice.
  voiceRef.current = lesson.voice;

  // Pause before another screen opens over the lesson, resume when it closes: only what that screen
  // itself paused, so a narration a web link paused stays paused.
  const pauseNarration = useCallback(() => {
    // Cleared first, or a flag left from an earlier pause could start a narration that was not
    // playing this time.
    pausedByPage.current = false;
    if (voiceRef.current !== '' && voice.current?.isPlaying()) {
      voice.current.pausePlayer();
      pausedByPage.current = true;
    }
  }, []);
  const pauseForLink = useCallback(() => {
    // Leaves pausedByPage alone, which is why resumeNarration does not take this pause for its
    // own.
    if (voiceRef.current !== '' && voice.current?.isPlaying()) voice.current.pausePlayer();
  }, []);
  const resumeNarration = useCallback(() => {
    if (voiceRef.current !== '' && pausedByPage.current) {
      void voice.current?.tapPlay();
      // Cleared after use, so a second resume without a new pause does nothing.
      pausedByPage.current = false;
    }
  }, []);

  const openImage = useCallback(
    async (src: string) => {
      pauseNarration();
      await Nav.open('SingleImageViewer', { url: src });
      resumeNarration();
    },
    [pauseNarration, resumeNarration],
  );
  // Taken out of config so that openLink depends on a plain boolean and not on the identity of the
  // config object.
  const pauseOnLink = config.pauseOnLink;
  const openLink = useCallback(
    (linkText: string, href: string, title: string | undefined) => openLessonLink({ text: linkText, href, title }, pauseOnLink ? pauseForLink : null),
    [pauseOnLink, pauseForLink],
  );
  const onImage = useCallback((src: string) => void openImage(src), [openImage]);

  const exercise = config.exercise;
  const openExercises = async () => {
    if (!exercise) return;
    pauseNarration();
    await Nav.open('PractiseListPage', { category: reader.exerciseCategory });
    resumeNarration();
  };

  const toggleDayNight = () => {
    setFontPanel(false);
    switchTheme();
  };

  const onPlayerVisibility = useCallback((v: PlayerVisibility) => {
    // A report may leave outOfView undefined, and then the old value stays: { top: -40 } after
    // true gives true and -40. With ?? a reported false still counts; || would drop it.
    setVisibility((old) => ({ outOfView: v.outOfView ?? old.outOfView, top: v.top }));
  }, []);

  const tapFloating = () => {
    // Read before the tap, which changes it. tapPlay is not awaited, so the icon flips at once:
    // playing before means false now.
    const wasPlaying = voice.current?.isPlaying() ?? false;
    void voice.current?.tapPlay();
    setPlaying(!wasPlaying);
  };

  // Bound to the scroll area only. The font panel is drawn outside it, so tapping its buttons does
  // not close it.
  const onBodyTap = (e: MouseEvent) => {
    setFontPanel(false);
    blurOutsideSendRow(e, inputRef);
  };

  const closeDrawer = useCallback(() => setDrawer(false), []);
  // Taken out of reader so that onPick changes only with moveTo, not with the object around it.
  const pick = reader.moveTo;
  const onPick = useCallback((sort: number) => pick(sort), [pick]);

  // Voice and length in one text, such as "a.mp3,90". It is also the player's key, so a lesson
  // with another clip mounts a new player; an empty clip draws none.
  const clip = lesson.voice !== '' ? `${lesson.voice},${lesson.voiceTime}` : '';
  // Shown only once the player has left upwards: out of view with top -120 shows the button, with
  // top 300 it does not.
  const showFloating = clip !== '' && visibility.outOfView && visibility.top < 0;
  // Like, share and send act on the shown lesson: none before the first one arrives.
  const shown = lesson.id > 0;

  // The player, body, thread and send row share the scroll container that scrollToTop resets. The
  // bar, font panel, floating button and drawer sit outside it and do not scroll along. The
  // exercise button needs both a configured exercise and a category of at least 1.
  return (
    <PageFrame className="lesson-reader">
      <SimpleHeaderWidget
        title={lesson.title}
        gradient
        rightView={
          exercise && reader.exerciseCategory >= 1 ? (
            <button type="button" className="lesson-exercise" aria-label="测试题" onClick={() => void openExercises()}>
              <TrophyIcon size={20} />
              <span>测试题</span>
            </button>
          ) : undefined
        }
      />
      <div className="lesson-scroll" ref={scrollRef} onClick={onBodyTap}>
        {clip !== '' && (
          <NarrationPlayer key={clip} clip={clip} handleRef={voice} rootRef={scrollRef} onPlayingChange={setPlaying} onVisibility={onPlayerVisibility} />
        )}
        {text !== '' && (
          <>
            <LessonBody
              text={text}
              fontFactor={fontFactor}
              night={night}
              beforeReview={pauseNarration}
              afterReview={resumeNarration}
              onImage={onImage}
              onLink={openLink}
            />
            <div className="lesson-ask">{PrivacyBanner.getPrivacyUploadQuestion(`${reader.courseTitle}，${lesson.title}`)}</div>
          </>
        )}
        <div className="lesson-divider" />
        <AnswerListWidget family={config.family} thread={reader.thread} />
        <SendRow
          family={config.family}
          itemId={lesson.id}
          text={comment}
          onTextChange={setComment}
          inputRef={inputRef}
          disabled={!shown}
          trailing={<LikeButton liked={reader.like.liked} likeCount={reader.like.likeCount} disabled={!shown} greyWhenLiked={config.greyLike} onTap={() => reader.like.like(lesson.id)} />}
        />
      </div>
      {fontPanel && <FontPanel onSmaller={smaller} onLarger={larger} />}
      <ReaderBottomBar
        night={night}
        shared={shared}
        canShare={shown}
        showPrevious={showsPrevious(lesson.sort)}
        showNext={showsNext(lesson.sort, reader.lessons.length)}
        onList={() => {
          // The bottom bar lies outside the scroll area, so its taps never reach onBodyTap and
          // each handler that should close the font panel does so itself.
          setFontPanel(false);
          setDrawer((d) => !d);
        }}
        onPrevious={() => {
          setFontPanel(false);
          reader.goLeft();
        }}
        onNext={() => {
          setFontPanel(false);
          reader.goRight();
        }}
        onDayNight={toggleDayNight}
        onShare={() => share({ id: lesson.id, title: lesson.title, imageUrl: lesson.images })}
        onFont={() => setFontPanel((s) => !s)}
      />
      <FloatingPlayButton shown={showFloating} playing={playing} onTap={tapFloating} />
      <LessonDrawer visible={drawer} lessons={reader.lessons} onClose={closeDrawer} onPick={onPick} />
    </PageFrame>
  );
}
