/*
 * Shows one episode at a time with its player, comment thread, like button and the moves to other
 * episodes. `useEpisodeLoader` decides which episode is current and gets two callbacks from the
 * page, one to start a player for an address and one to scroll back to the top. The page itself
 * keeps the player source, the drawer and the comment draft, and passes the loader's episode, list
 * and thread on to the widgets.
 */
import { useCallback, useRef, useState, type MouseEvent } from 'react';
import { switchTheme, useTheme } from '@/config/MainConfig';
import { AnswerListWidget, DetailFamilies, LikeButton, SendRow, useDetailShare, blurOutsideSendRow } from '@/core/detail';
import { LessonDrawer } from '@/core/reader/LessonDrawer';
import { ReaderBottomBar } from '@/core/reader/ReaderBottomBar';
import { showsNext, showsPrevious } from '@/core/reader/lessonSteps';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { EpisodePlayer, type PlayerSource } from './EpisodePlayer';
import { useEpisodeLoader } from './useEpisodeLoader';
import { playableAddress } from './videoAddress';
import '@/core/reader/reader.css';
import './video.css';

const family = DetailFamilies.video;
/**
 * Used both for an address that is refused and for an error the player reports later, so the user
 * sees the same text.
 */
export const PLAY_FAILED = '播放异常';

export interface VideoDetailPageProps {
  /** Fetch form: {topicId, topicTitle, sort}; record form: one episode record. */
  map: Record<string, unknown>;
  /** True fetches the episode; false shows the record as it is. */
  isFetch: boolean;
}

/** The video player page: one episode at a time with its controls, full screen, thread ("评论") and moves. */
export function VideoDetailPage({ map, isFetch }: VideoDetailPageProps) {
  const { isNight: night } = useTheme();
  const [drawer, setDrawer] = useState(false);
  const [comment, setComment] = useState('');
  const [player, setPlayer] = useState<PlayerSource | null>(null);
  // Kept in a ref, since counting up must not cause a render of its own.
  const playerKey = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const { shared, share } = useDetailShare(family);

  // Every episode shown gets a new player; the old one is released as the new one replaces it. An
  // address the player must not open is refused with the failure text and no player.
  const startPlayer = useCallback((video: string) => {
    const url = playableAddress(video);
    // The first key is 1, while `EpisodePlayer` begins with a ready key of 0, so a new player
    // never counts as ready before its metadata arrives.
    playerKey.current += 1;
    if (url === null) {
      // Clearing the source removes the previous player, so the old video does not stay up under
      // the new episode.
      setPlayer(null);
      ShowMessage.showToast(PLAY_FAILED);
      return;
    }
    // The new key forces a new element even when the address is the same as before, as when an
    // episode is shown again.
    setPlayer({ key: playerKey.current, url });
  }, []);
  // Both callbacks given to the loader keep their identity between renders.
  const scrollToTop = useCallback(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, []);
  const reader = useEpisodeLoader(map, isFetch, { startPlayer, scrollToTop });
  const { episode, like } = reader;
  const onPlayError = useCallback(() => ShowMessage.showToast(PLAY_FAILED), []);

  const toggleDayNight = () => {
    switchTheme();
  };
  const onBodyTap = (e: MouseEvent) => {
    blurOutsideSendRow(e, inputRef);
  };
  const closeDrawer = useCallback(() => setDrawer(false), []);
  // An id above 0 means that an episode is loaded. Until then commenting, liking and sharing are
  // disabled, as they would have no item to refer to.
  const shown = episode.id > 0;

  return (
    <PageFrame className="lesson-reader">
      <SimpleHeaderWidget title={reader.headerTitle} gradient />
      <div className="lesson-scroll" ref={scrollRef} onClick={onBodyTap}>
        <EpisodePlayer source={player} onError={onPlayError} />
        <div className="lesson-divider" />
        <AnswerListWidget family={family} thread={reader.thread} />
        <SendRow
          family={family}
          itemId={episode.id}
          text={comment}
          onTextChange={setComment}
          inputRef={inputRef}
          disabled={!shown}
          trailing={<LikeButton liked={like.liked} likeCount={like.likeCount} disabled={!shown} onTap={() => like.like(episode.id)} />}
        />
      </div>
      <ReaderBottomBar
        barLabel="视频操作"
        listLabel="剧集列表"
        night={night}
        shared={shared}
        canShare={shown}
        showPrevious={showsPrevious(episode.sort)}
        showNext={showsNext(episode.sort, reader.episodes.length)}
        onList={() => setDrawer((d) => !d)}
        onPrevious={reader.goLeft}
        onNext={reader.goRight}
        onDayNight={toggleDayNight}
        onShare={() => share({ id: episode.id, title: episode.title, imageUrl: episode.images })}
      />
      <LessonDrawer visible={drawer} lessons={reader.episodes} onClose={closeDrawer} onPick={reader.moveTo} />
    </PageFrame>
  );
}
