import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { EditSOutline, HeartFill, HeartOutline, LeftOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { PlayVoice, type PlayVoiceHandle } from '@/core/audio/PlayVoice';
import { AnswerListWidget, DetailFamilies, LikeButton, SendRow, addGood, useAnswerThread } from '@/core/detail';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { Question, QuestionHistory } from '@/core/history/QuestionHistory';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { LessonBody } from '@/core/reader/LessonBody';
import { PrivacyBanner } from '@/core/reader/PrivacyBanner';
import { postItemOf, voiceClipOf, type PostItem } from '@/core/rows/PostItem';
import { CommonUtil } from '@/core/util/CommonUtil';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { ComingSoonPage } from '@/core/widget/ComingSoonPage';
import { CustomImage } from '@/core/widget/CustomImage';
import { GoUserHomeV2Widget } from '@/core/widget/GoUserHomeV2Widget';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { loadQuestionContent } from './questionContent';
import { useQuestionCollect } from './useQuestionCollect';
import '@/core/reader/reader.css';
import './questionDetail.css';

const family = DetailFamilies.question;

/** One interview question: author, title, voice clip, the Markdown answer, ideas, like and collect. */
export function QuestionDetailPage({ question }: { question: Record<string, unknown> }) {
  const [item] = useState(() => postItemOf(question));
  if (!item) return <ComingSoonPage title="面试题">未获取面试题信息～</ComingSoonPage>;
  return <QuestionDetail item={item} />;
}

function QuestionDetail({ item }: { item: PostItem }) {
  const { isNight: night } = useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const [content, setContent] = useState('');
  const [comment, setComment] = useState('');
  const [like, setLike] = useState({ count: item.likeCount ?? 0, liked: false });
  const liked = useRef(false);
  const voice = useRef<PlayVoiceHandle>(null);
  const pausedForViewer = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const thread = useAnswerThread(family, item.id);
  const collect = useQuestionCollect(item.id, item.collectCount);
  const clip = voiceClipOf(item);

  useEffect(() => {
    void QuestionTopicHistory.addQuestionTopic(item.topicId);
    addGood(family, item.id);
    void loadQuestionContent(item.id, item.contentMd5, stillShown).then((text) => {
      if (text !== null && stillShown()) setContent(text);
    });
    void QuestionHistory.addQuestionHistory(new Question(item.title, item.id, recordTimeText()));
  }, [item, stillShown]);

  const pausedAudio = useCallback(() => {
    if (clip !== '' && voice.current?.isPlaying()) {
      voice.current.pausePlayer();
      pausedForViewer.current = true;
    }
  }, [clip]);
  const resumeAudio = useCallback(() => {
    if (clip !== '' && pausedForViewer.current) {
      pausedForViewer.current = false;
      void voice.current?.tapPlay();
    }
  }, [clip]);
  const openImage = useCallback((src: string) => void Nav.open('SingleImageViewer', { url: src }), []);
  const openLink = useCallback((text: string, href: string, title: string | undefined) => void PrivacyUtil.goStaticWeb(href, title ?? text), []);

  const tapLike = () => {
    if (liked.current) return;
    liked.current = true;
    addGood(family, item.id);
    setLike((l) => ({ count: l.count + 1, liked: true }));
  };
  const onScrollTap = (e: MouseEvent) => {
    if (!(e.target instanceof Element && e.target.closest('.send-row'))) field.current?.blur();
  };
  const grey = argb(MainConfig.font1Color);

  return (
    <div className="question-detail" style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
      <header
        className="question-detail-header"
        style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}
        onClick={() => page.close()}
      >
        <button type="button" className="question-detail-back" aria-label="返回" style={{ color: argb(MainConfig.fontColor) }}>
          <LeftOutline fontSize={26} />
        </button>
        <span onClick={(e) => e.stopPropagation()}>
          <GoUserHomeV2Widget userId={item.userId}>
            <CustomImage path={item.userLogo} size={36} avatar alt={`${item.nickname}的头像`} />
          </GoUserHomeV2Widget>
        </span>
        <UsernameAndSexWidget nickname={item.nickname} sex={item.sex} fontSize={18} maxWidth={120} />
      </header>
      <div className="question-detail-scroll" onClick={onScrollTap}>
        <h1 className="question-detail-title">{item.title}</h1>
        {clip !== '' && (
          <div className="question-detail-voice">
            <PlayVoice clip={clip} color={MainConfig.defaultColor} showSeek handleRef={voice} />
          </div>
        )}
        {content !== '' && (
          <>
            <div className="question-detail-reply" style={{ color: ACCENT }}>
              <EditSOutline fontSize={18} />
              答复
            </div>
            <LessonBody text={content} fontFactor={1} night={night} beforeReview={pausedAudio} afterReview={resumeAudio} onImage={openImage} onLink={openLink} />
            <div className="lesson-ask">{PrivacyBanner.getPrivacyUploadQuestion(item.title)}</div>
          </>
        )}
        <div className="lesson-divider" />
        <AnswerListWidget family={family} thread={thread} />
      </div>
      <div className="question-detail-bar">
        <SendRow
          family={family}
          itemId={item.id}
          text={comment}
          onTextChange={setComment}
          inputRef={field}
          trailing={
            <>
              <LikeButton liked={like.liked} likeCount={like.count} onTap={tapLike} />
              <button
                type="button"
                className="question-collect"
                aria-label={collect.collected ? '取消收藏' : '收藏'}
                aria-pressed={collect.collected}
                aria-busy={collect.busy}
                onClick={collect.toggle}
                style={{ color: grey }}
              >
                {collect.collected ? <HeartFill fontSize={27} color={ACCENT} /> : <HeartOutline fontSize={25} color={grey} />}
                <span>{CommonUtil.getNum(collect.collectCount)}</span>
              </button>
            </>
          }
        />
      </div>
    </div>
  );
}
