import { memo, useEffect, useRef, type Ref, type RefObject } from 'react';
import { debugLog } from '@/core/log/log';
import { PlayVoice, type PlayVoiceHandle } from '@/core/audio/PlayVoice';

export const NARRATION_COLOR = 0xff00aaa7;

export interface PlayerVisibility {
  /** Fully shown (false) or fully out of the scroll view (true); undefined while partly shown. */
  outOfView?: boolean;
  /** The player's top edge relative to the scroll view's top; below 0 once scrolled above it. */
  top: number;
}

export interface NarrationPlayerProps {
  clip: string;
  handleRef: Ref<PlayVoiceHandle>;
  /** The scroll view the player is tracked in. */
  rootRef: RefObject<HTMLElement>;
  onPlayingChange(playing: boolean): void;
  onVisibility(v: PlayerVisibility): void;
}

/** The lesson's narration with its seek bar, tracked so the page can float a button once it scrolls away. */
export const NarrationPlayer = memo(function NarrationPlayer({ clip, handleRef, rootRef, onPlayingChange, onVisibility }: NarrationPlayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibility);
  report.current = onVisibility;

  useEffect(() => {
    const el = boxRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const fraction = e.intersectionRatio;
          debugLog('---' + fraction);
          const top = e.boundingClientRect.top - (e.rootBounds?.top ?? 0);
          const outOfView = fraction >= 1 ? false : fraction <= 0 ? true : undefined;
          report.current({ outOfView, top });
        }
      },
      { root: rootRef.current, threshold: [0, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [rootRef]);

  return (
    <div ref={boxRef} className="lesson-narration">
      <PlayVoice
        clip={clip}
        color={NARRATION_COLOR}
        showSeek
        handleRef={handleRef}
        startPlayCallback={() => onPlayingChange(true)}
        completedCallback={() => onPlayingChange(false)}
      />
    </div>
  );
});
