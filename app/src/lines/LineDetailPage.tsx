/*
 * Draws one learning path: the header, a scroll area with the article, its thread and the send
 * row, and a bottom bar. `useLinePath` does the delayed load and gives a null `record` until the
 * path arrives. That null keeps the loading layer up, disables sending and liking, and makes the
 * share button do nothing. Taps on links and images leave through `openLineLink` and `Nav`.
 */
import { useCallback, useRef, useState, type MouseEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ACCENT, MainConfig, argb, switchTheme, useTheme } from '@/config/MainConfig';
import { AnswerListWidget, DetailFamilies, LikeButton, SendRow, useDetailShare, blurOutsideSendRow } from '@/core/detail';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { FontPanel } from '@/core/reader/FontPanel';
import { useReaderFont } from '@/core/reader/useReaderFont';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { LineBody } from './LineBody';
import { LineBottomBar } from './LineBottomBar';
import { openLineLink } from './lineLinks';
import { useLinePath } from './useLinePath';
import '@/core/reader/reader.css';
import './lines.css';

const family = DetailFamilies.line;

/** One learning path: the article whose links lead on, its thread ("想法") and the bottom bar. */
export function LineDetailPage({ id, topicTitle }: { id: number; topicTitle: string }) {
  const { isNight: night } = useTheme();
  const stillShown = useStillShown();
  const { fontFactor, fontPanel, setFontPanel, smaller, larger } = useReaderFont();
  const [comment, setComment] = useState('');
  const scrollRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // `useLinePath` calls this once a path has loaded. The ref is checked because it is null while
  // the scroll area is not mounted.
  const scrollToTop = useCallback(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, []);
  const { record, thread, like } = useLinePath(id, scrollToTop);
  const { shared, share } = useDetailShare(family);

  // Typing a comment renders this component again; the memo hands `LineBody` the same function as
  // long as `stillShown` is the same. `stillShown` goes along because an episode link has to wait
  // for an answer before it can open.
  const onLink = useCallback((text: string, href: string) => openLineLink(text, href, stillShown), [stillShown]);
  const onImage = useCallback((src: string) => void Nav.open('SingleImageViewer', { url: src }), []);

  const toggleDayNight = () => {
    setFontPanel(false);
    switchTheme();
  };
  // Bound to the scroll area only. The font panel and the bottom bar lie outside it, so changing
  // the size leaves the panel open, and the font button can toggle it without this handler closing
  // it first.
  const onBodyTap = (e: MouseEvent) => {
    setFontPanel(false);
    blurOutsideSendRow(e, inputRef);
  };

  // 0 stands for "not loaded", the same fallback `useLinePath` gives the thread. The send row and
  // like button are disabled meanwhile, and afterwards both work with the id from the record, not
  // the `id` prop.
  const itemId = record?.id ?? 0;
  return (
    <PageFrame className="line-reader">
      <SimpleHeaderWidget title={topicTitle} gradient />
      {/* The header stays above the loading layer: back always leaves the page. */}
      <div className="lesson-reader">
        <div className="lesson-scroll" ref={scrollRef} onClick={onBodyTap}>
          {record && record.content !== '' && <LineBody text={record.content} fontFactor={fontFactor} night={night} onImage={onImage} onLink={onLink} />}
          <div className="lesson-divider" />
          <AnswerListWidget family={family} thread={thread} />
          <SendRow
            family={family}
            itemId={itemId}
            text={comment}
            onTextChange={setComment}
            inputRef={inputRef}
            disabled={!record}
            trailing={<LikeButton liked={like.liked} likeCount={like.likeCount} disabled={!record} onTap={() => like.like(itemId)} />}
          />
        </div>
        {fontPanel && <FontPanel onSmaller={smaller} onLarger={larger} />}
        <LineBottomBar
          night={night}
          shared={shared}
          onDayNight={toggleDayNight}
          onShare={() => record && share({ id: record.id, title: record.title, imageUrl: record.images })}
          onFont={() => setFontPanel((s) => !s)}
        />
        {!record && (
          <div className="line-loading">
            <div className="line-loading-card" style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
              <SpinLoading color={ACCENT} style={{ '--size': '28px' } as React.CSSProperties} />
              <span>加载中...</span>
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
}
