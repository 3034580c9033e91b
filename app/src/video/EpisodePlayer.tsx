import { useEffect, useRef, useState, type RefObject } from 'react';
import { debugLog, errorText } from '@/core/log/log';
import { CustomButton } from '@/core/widget/CustomButton';
import { orientation } from '@/platform/orientation';
import './video.css';

/** One player: a new key is a new player (every episode shown, also the same one again). */
export interface PlayerSource {
  key: number;
  /** A checked, playable address. */
  url: string;
}

/**
 * Empties a player: paused, its address dropped and the element reset, so the browser lets go of the
 * stream at once rather than when the element is collected.
 */
export function releaseVideo(el: HTMLVideoElement): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}

interface PlayerVideoProps {
  url: string;
  shown: boolean;
  videoRef: RefObject<HTMLVideoElement>;
  onReady(): void;
  onError(): void;
}

/**
 * The `<video>` element with the browser's own controls (play and pause, seeking, mute, full screen,
 * playback speed). It does not start by itself and does not loop. Full screen turns to landscape;
 * leaving it, or the player going while in it, brings the app's portrait lock back.
 */
function PlayerVideo({ url, shown, videoRef, onReady, onError }: PlayerVideoProps) {
  useEffect(() => {
    const el = videoRef.current;
    if (!el) return;
    let full = false;
    const onFullscreen = () => {
      if (document.fullscreenElement === el) {
        full = true;
        void orientation().lockLandscape();
      } else if (full) {
        full = false;
        void orientation().lockPortrait();
      }
    };
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      document.removeEventListener('fullscreenchange', onFullscreen);
      if (document.fullscreenElement === el) document.exitFullscreen().catch((e: unknown) => debugLog('exit full screen failed:', errorText(e)));
      if (full) void orientation().lockPortrait();
      releaseVideo(el);
    };
  }, [videoRef]);
  return (
    <video
      ref={videoRef}
      className="video-element"
      src={url}
      controls
      playsInline
      preload="metadata"
      aria-label="视频播放器"
      data-shown={shown}
      onLoadedMetadata={onReady}
      onError={onError}
    />
  );
}

export interface EpisodePlayerProps {
  /** Null from the release of a player until the next one is made. */
  source: PlayerSource | null;
  /** The player reported an error (an address it cannot open, a damaged file). */
  onError(): void;
}

/** The 300-high player area and, while a player is shown, the "全屏观看" button under it. */
export function EpisodePlayer({ source, onError }: EpisodePlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [readyKey, setReadyKey] = useState(0);
  const [everReady, setEverReady] = useState(false);
  const shown = source !== null && readyKey === source.key;

  const fullScreen = () => {
    videoRef.current?.requestFullscreen().catch((e: unknown) => debugLog('full screen refused:', errorText(e)));
  };

  return (
    <>
      <div className="video-area">
        {source && (
          <PlayerVideo
            key={source.key}
            url={source.url}
            shown={shown}
            videoRef={videoRef}
            onReady={() => {
              setReadyKey(source.key);
              setEverReady(true);
            }}
            onError={onError}
          />
        )}
        {!shown && <div className="video-area-text">{everReady ? '视频加载中...' : '加载中...'}</div>}
      </div>
      {shown && (
        <div className="video-fullscreen-row">
          <CustomButton text="全屏观看" onTap={fullScreen} startColor="#424242" endColor="#000000" splashColor="#9e9e9e" fontSize={14} padding="10px 20px" />
        </div>
      )}
    </>
  );
}
