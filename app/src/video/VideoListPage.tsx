/*
 * Shows one topic's episodes in a grid, fed by a paged source that the page creates for the topic
 * id. The grid draws cells and the loading indicator from that source, and both pulling down and
 * the indicator's retry refresh it. Tapping a cell opens the player on top of the list.
 */
import { useCallback, useMemo } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { ACCENT, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { Nav } from '@/core/nav/Nav';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import type { Episode } from './episode';
import { EpisodeGrid } from './EpisodeGrid';
import { VideoListSource } from './VideoListSource';
import './video.css';

function EpisodeCell({ episode, topicId, placeholder }: { episode: Episode; topicId: number; placeholder: number }) {
  // The player fetches the episode itself by topicId and sort; the title only fills its header
  // until that episode is shown.
  const open = () => void Nav.open('VideoDetailPage', { map: { topicId, topicTitle: episode.title, sort: episode.sort }, isFetch: true });
  return (
    <CustomInkWell label={episode.title} onTap={open}>
      <div className="video-cell">
        <CustomNetworkImage url={episode.images} width="100%" fit="cover" placeholderHeight={placeholder} alt={episode.title} errorWidget={<ErrorIcon />} />
        <span className="video-cell-badge" aria-hidden>
          <PlayOutline fontSize={15} />
        </span>
      </div>
    </CustomInkWell>
  );
}

/** The episodes of one video topic as a waterfall grid of covers. */
export function VideoListPage({ topicId, title }: { topicId: number; title: string }) {
  // Redraws on a day/night switch made in the player.
  useTheme();
  const width = useScreenWidth();
  // The source is kept across renders, so a redraw from a theme or width change does not start the
  // list over; another topicId gets a new one.
  const source = useMemo(() => new VideoListSource(topicId), [topicId]);
  useDisposeOnUnmount(source);
  const reload = useCallback(() => void source.refresh(true), [source]);
  // Half of an approximate cell width: a 400 px wide phone screen gives 400 × 0.42 × 0.5 = 84 px.
  const placeholder = width * (Global.isPad ? 0.28 : 0.42) * 0.5;

  return (
    <PageFrame className="video-list-page">
      <SimpleHeaderWidget title={title} gradient />
      <div className="video-grid-scroll">
        <PullToRefresh
          onRefresh={async () => {
            // Awaiting the refresh keeps the pull spinner visible until it settles.
            await source.refresh(true);
          }}
          refreshingText={<SpinLoading color={ACCENT} style={{ '--size': '24px' } as React.CSSProperties} />}
        >
          <EpisodeGrid
            source={source}
            width={width}
            itemBuilder={(episode) => <EpisodeCell episode={episode} topicId={topicId} placeholder={placeholder} />}
            indicatorBuilder={(status) => <LoadingIndicator status={status} retry={reload} emptyText="课程正在设计中" endText="" />}
          />
        </PullToRefresh>
      </div>
    </PageFrame>
  );
}
