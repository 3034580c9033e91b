import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { PlayVoice } from '@/core/audio/PlayVoice';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { AnswerListWidget } from '@/core/detail/AnswerListWidget';
import { postItemLike } from '@/core/detail/detailRequests';
import { loadPostContent, type PostContentSource } from '@/core/detail/postContent';
import { LikeButton, useItemLike } from '@/core/detail/LikeButton';
import { SendRow, blurOutsideSendRow } from '@/core/detail/SendRow';
import { useAnswerThread } from '@/core/detail/useAnswerThread';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { LessonBody } from '@/core/reader/LessonBody';
import { PrivacyBanner } from '@/core/reader/PrivacyBanner';
import { useVoiceReview } from '@/core/reader/useVoiceReview';
import { voiceClipOf, type PostItem } from '@/core/rows/PostItem';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { UserAvatarLink } from '@/core/widget/GoUserHomeV2Widget';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import '@/core/reader/reader.css';
import '@/core/detail/postDetail.css';

/**
 * `content` and `recordOpen` are dependencies of the opening effect, which is why they must be
 * stable: a new function on each render would record the item, post the like and load the text
 * again after every redraw.
 */
export interface PostDetailViewProps {
  family: DetailFamily;
  item: PostItem;
  /** The page's own class on the root, for what only its kind draws. */
  className: string;
  /** Where the text comes from (stable: a module constant). */
  content: PostContentSource;
  /** Records the opened item in the kind's recent lists (stable: a module function). */
  recordOpen(item: PostItem): void;
  /** Drawn first in the scrolling part. */
  heading?: ReactNode;
  /** Drawn under the voice clip once the text is known ("" until then). */
  afterVoice?(content: string): ReactNode;
  /** Drawn over the text, when there is one. */
  contentHeading?: ReactNode;
  /** Drawn after the like button in the send row. */
  trailing?: ReactNode;
}

/**
 * A question's or post's detail: the author header, voice clip, the Markdown text with the
 * ask-an-expert line, the thread, and the pinned send row with the like button.
 */
export function PostDetailView({ family, item, className, content: contentSource, recordOpen, heading, afterVoice, contentHeading, trailing }: PostDetailViewProps) {
  useTheme();
  // The text's colours and code view are those of the page's opening, for its whole life.
  const [night] = useState(() => MainConfig.isNight);
  const page = usePage();
  const stillShown = useStillShown();
  const [content, setContent] = useState('');
  const [comment, setComment] = useState('');
  const like = useItemLike(family, item.likeCount ?? 0);
  const field = useRef<HTMLTextAreaElement>(null);
  const thread = useAnswerThread(family, item.id);
  const clip = voiceClipOf(item);
  const { voice, beforeReview, afterReview } = useVoiceReview(clip);

  useEffect(() => {
    recordOpen(item);
    postItemLike(family, item.id);
    void loadPostContent(contentSource, item.id, item.contentMd5, stillShown).then((text) => {
      if (text !== null && stillShown()) setContent(text);
    });
  }, [family, item, stillShown, contentSource, recordOpen]);

  const openImage = useCallback((src: string) => void Nav.open('SingleImageViewer', { url: src }), []);
  const openLink = useCallback((text: string, href: string, title: string | undefined) => void PrivacyUtil.goStaticWeb(href, title ?? text), []);

  return (
    <PageFrame className={`post-detail ${className}`}>
      <header
        className="post-detail-header"
        style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}
        onClick={() => page.close()}
      >
        <button type="button" className="post-detail-back" aria-label="返回" style={{ color: argb(MainConfig.fontColor) }}>
          <LeftOutline fontSize={26} />
        </button>
        <span onClick={(e) => e.stopPropagation()}>
          <UserAvatarLink user={item} size={36} />
        </span>
        <UsernameAndSexWidget nickname={item.nickname} sex={item.sex} fontSize={18} maxWidth={120} />
      </header>
      <div className="post-detail-scroll" onClick={(e) => blurOutsideSendRow(e, field)}>
        {heading}
        {clip !== '' && (
          <div className="post-detail-voice">
            <PlayVoice clip={clip} color={MainConfig.defaultColor} showSeek handleRef={voice} />
          </div>
        )}
        {afterVoice?.(content)}
        {content !== '' && (
          <>
            {contentHeading}
            <LessonBody text={content} fontFactor={1} night={night} beforeReview={beforeReview} afterReview={afterReview} onImage={openImage} onLink={openLink} />
            <div className="lesson-ask">{PrivacyBanner.getPrivacyUploadQuestion(item.title)}</div>
          </>
        )}
        <div className="lesson-divider" />
        <AnswerListWidget family={family} thread={thread} emptyFace="sad" emptyIconColor="#999999" />
      </div>
      <div className="post-detail-bar">
        <SendRow
          family={family}
          itemId={item.id}
          text={comment}
          onTextChange={setComment}
          inputRef={field}
          trailing={
            <>
              <LikeButton liked={like.liked} likeCount={like.likeCount} onTap={() => like.like(item.id)} />
              {trailing}
            </>
          }
        />
      </div>
    </PageFrame>
  );
}
