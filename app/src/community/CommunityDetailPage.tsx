import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { PlayVoice, type PlayVoiceHandle } from '@/core/audio/PlayVoice';
import { AnswerListWidget, DetailFamilies, LikeButton, SendRow, addGood, useAnswerThread } from '@/core/detail';
import { CommunityTopicHistory } from '@/core/history/CommunityTopicHistory';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { LessonBody } from '@/core/reader/LessonBody';
import { PrivacyBanner } from '@/core/reader/PrivacyBanner';
import { postItemOf, voiceClipOf, type PostItem } from '@/core/rows/PostItem';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { ComingSoonPage } from '@/core/widget/ComingSoonPage';
import { CustomImage } from '@/core/widget/CustomImage';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { GoUserHomeV2Widget } from '@/core/widget/GoUserHomeV2Widget';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { loadCommunityContent } from './communityContent';
import '@/core/reader/reader.css';
import './communityDetail.css';

const family = DetailFamilies.community;

/** One community post: author, voice clip, picture, the Markdown text, the ask-an-expert button, ideas and like. */
export function CommunityDetailPage({ post }: { post: Record<string, unknown> }) {
  const [item] = useState(() => postItemOf(post));
  if (!item) return <ComingSoonPage title="动态详情">未获取动态信息～</ComingSoonPage>;
  return <CommunityDetail item={item} />;
}

/** The picture shows once the text is there, and only when the text does not draw it itself. */
export function showsPostPicture(images: string, content: string): boolean {
  return images !== '' && content !== '' && !content.includes(images);
}

function CommunityDetail({ item }: { item: PostItem }) {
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
  const clip = voiceClipOf(item);

  useEffect(() => {
    void CommunityTopicHistory.addCommunityTopic(item.topicId);
    addGood(family, item.id);
    void loadCommunityContent(item.id, item.contentMd5, stillShown).then((text) => {
      if (text !== null && stillShown()) setContent(text);
    });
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

  return (
    <div className="community-detail" style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
      <header
        className="community-detail-header"
        style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}
        onClick={() => page.close()}
      >
        <button type="button" className="community-detail-back" aria-label="返回" style={{ color: argb(MainConfig.fontColor) }}>
          <LeftOutline fontSize={26} />
        </button>
        <span onClick={(e) => e.stopPropagation()}>
          <GoUserHomeV2Widget userId={item.userId}>
            <CustomImage path={item.userLogo} size={36} avatar alt={`${item.nickname}的头像`} />
          </GoUserHomeV2Widget>
        </span>
        <UsernameAndSexWidget nickname={item.nickname} sex={item.sex} fontSize={18} maxWidth={120} />
      </header>
      <div className="community-detail-scroll" onClick={onScrollTap}>
        {clip !== '' && (
          <div className="community-detail-voice">
            <PlayVoice clip={clip} color={MainConfig.defaultColor} showSeek handleRef={voice} />
          </div>
        )}
        {showsPostPicture(item.images, content) && (
          <button type="button" className="community-detail-picture" aria-label="查看大图" onClick={() => openImage(item.images)}>
            <CustomNetworkImage url={item.images} width="100%" fit="contain" alt="动态配图" errorWidget={<ErrorIcon size={40} />} />
          </button>
        )}
        {content !== '' && (
          <>
            <LessonBody text={content} fontFactor={1} night={night} beforeReview={pausedAudio} afterReview={resumeAudio} onImage={openImage} onLink={openLink} />
            <div className="lesson-ask">{PrivacyBanner.getPrivacyUploadQuestion(item.title)}</div>
          </>
        )}
        <div className="lesson-divider" />
        <AnswerListWidget family={family} thread={thread} />
      </div>
      <div className="community-detail-bar">
        <SendRow
          family={family}
          itemId={item.id}
          text={comment}
          onTextChange={setComment}
          inputRef={field}
          trailing={<LikeButton liked={like.liked} likeCount={like.count} onTap={tapLike} />}
        />
      </div>
    </div>
  );
}
