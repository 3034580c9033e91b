import { useCallback, useEffect, useRef, useState } from 'react';
import { intOf, mapsOf, textOf } from '@/core/data/read';
import { addGood, DetailFamilies, useAnswerThread, useItemLike, type AnswerThread, type ItemLike } from '@/core/detail';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { nextLesson, previousLesson, type StepResult } from '@/core/reader/lessonSteps';
import { MOVE_ESCAPE_MS } from '@/core/reader/useLessonLoader';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { episodeFieldsOf, episodeOf, NO_EPISODE, type Episode } from './episode';

/** The episode loads (or the record is shown) this long after the page opens; the episode list at once. */
export const EPISODE_LOAD_DELAY_MS = 1000;
export const EPISODE_INFO_PATH = '/user/video/open/trends/info';
export const EPISODE_LIST_PATH = '/user/video/open/trends/list';

const family = DetailFamilies.video;

export interface EpisodeLoader {
  /** Header text: the topic title given to the fetch form until an episode is shown, then its title. */
  headerTitle: string;
  episode: Episode;
  /** The topic's episodes, for the drawer and the bound of the forward arrow. */
  episodes: Record<string, unknown>[];
  thread: AnswerThread;
  like: ItemLike;
  moveTo(sort: number): void;
  goLeft(): void;
  goRight(): void;
}

export interface EpisodeLoaderHooks {
  /** An episode is shown: its player starts (a new one, also for the same episode). */
  startPlayer(video: string): void;
  scrollToTop(): void;
}

/** A map answer, or null with the server's reason ('' when it gave none). */
async function fetchEpisode(fields: { topicId: number; sort: number }): Promise<{ episode: Episode | null; reason: string }> {
  const outcome = await NetUtil.request(fields, EPISODE_INFO_PATH);
  return { episode: outcome.kind === 'ok' ? episodeOf(outcome.data) : null, reason: outcome.kind === 'refused' ? outcome.msg : '' };
}

/**
 * The player page's loading: the episode list at once, the first episode (fetch form) or the record
 * (record form) a second later, and moves by the arrows and the drawer. Only the latest load may
 * change the page, so quick moves never leave an older episode or player behind.
 */
export function useEpisodeLoader(map: Record<string, unknown>, isFetch: boolean, hooks: EpisodeLoaderHooks): EpisodeLoader {
  const page = usePage();
  const stillShown = useStillShown();
  const { begin } = useLatestLoad();
  const topicId = intOf(map.topicId);
  const [headerTitle, setHeaderTitle] = useState(() => (isFetch ? textOf(map.topicTitle) : ''));
  const [episode, setEpisode] = useState<Episode>(NO_EPISODE);
  const [episodes, setEpisodes] = useState<Record<string, unknown>[]>([]);
  const thread = useAnswerThread(family, episode.id);
  const like = useItemLike(family);

  const episodeRef = useRef(episode);
  episodeRef.current = episode;
  const latest = useRef({ hooks, thread, resetLike: like.resetLike, map });
  latest.current = { hooks, thread, resetLike: like.resetLike, map };
  /** Cleared by the first load and by any move made before it: a move in the first second wins. */
  const firstLoadPending = useRef(true);

  /** Shows an episode: its fields, the like button active again, its thread, its player. */
  const show = useCallback((e: Episode, fetched: boolean) => {
    const now = latest.current;
    episodeRef.current = e;
    setEpisode(e);
    setHeaderTitle(e.title);
    now.resetLike(e.likeCount);
    now.thread.loadItem(e.id);
    if (fetched) {
      now.hooks.scrollToTop();
      addGood(family, e.id);
    }
    now.hooks.startPlayer(e.video);
  }, []);

  const moveTo = useCallback(
    async (sort: number) => {
      firstLoadPending.current = false;
      const current = begin();
      const { episode, reason } = await withLoadingDialog(`正在加载第${sort}课`, () => fetchEpisode({ topicId, sort }), {
        escapeAfterMs: MOVE_ESCAPE_MS,
        onEscape: () => page.close(),
      });
      if (!current()) return;
      if (episode) show(episode, true);
      else if (reason !== '') ShowMessage.showToast(reason);
    },
    [begin, topicId, page, show],
  );

  const step = useCallback(
    (result: StepResult) => {
      if ('toast' in result) ShowMessage.showToast(result.toast);
      else void moveTo(result.target);
    },
    [moveTo],
  );
  const goLeft = useCallback(() => step(previousLesson(episodeRef.current.sort)), [step]);
  const goRight = useCallback(() => step(nextLesson(episodeRef.current.sort, episodes.length)), [step, episodes.length]);

  useEffect(() => {
    void NetUtil.post({ topicId }, EPISODE_LIST_PATH, (env) => {
      if (stillShown() && Array.isArray(env.data)) setEpisodes(mapsOf(env.data));
    });
  }, [topicId, stillShown]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!firstLoadPending.current) return;
      firstLoadPending.current = false;
      if (!isFetch) return show(episodeFieldsOf(latest.current.map), false);
      const current = begin();
      void fetchEpisode({ topicId, sort: intOf(latest.current.map.sort) }).then(({ episode, reason }) => {
        if (!current()) return;
        if (episode) return show(episode, true);
        // The server's reason when it gave one; the generic text would hide it.
        ShowMessage.showToast(reason !== '' ? reason : '课程加载失败');
        page.close();
      });
    }, EPISODE_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFetch, topicId, begin, page, show]);

  const moveToEpisode = useCallback((sort: number) => void moveTo(sort), [moveTo]);
  return { headerTitle, episode, episodes, thread, like, moveTo: moveToEpisode, goLeft, goRight };
}
