import { useCallback, useRef } from 'react';
import type { PlayVoiceHandle } from '@/core/audio/PlayVoice';

/**
 * A page's voice clip around a code block's full view: playing is paused when the view opens and
 * picks up again when it closes; a clip the learner had paused stays paused.
 */
export function useVoiceReview(clip: string) {
  const voice = useRef<PlayVoiceHandle>(null);
  const pausedForViewer = useRef(false);
  const beforeReview = useCallback(() => {
    if (clip !== '' && voice.current?.isPlaying()) {
      voice.current.pausePlayer();
      pausedForViewer.current = true;
    }
  }, [clip]);
  const afterReview = useCallback(() => {
    if (clip !== '' && pausedForViewer.current) {
      pausedForViewer.current = false;
      void voice.current?.tapPlay();
    }
  }, [clip]);
  return { voice, beforeReview, afterReview };
}
