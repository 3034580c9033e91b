import { CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { v1 as uuidV1 } from 'uuid';
import { MainConfig, argb, useAppThemeModel } from '@/config/MainConfig';
import { voiceRecorder, type RecordedClip } from '@/platform/voiceRecorder';
import { AudioPlayerManager } from '../audio/AudioPlayerManager';
import { SpinKitWave } from '../audio/SpinKitWave';
import { debugLog, errorText } from '../log/log';
import { useStillShown } from '../nav/useStillShown';
import { Dialogs } from '../widget/Dialogs';
import { ShowMessage } from '../widget/ShowMessage';
import { PlayCircleOutlineIcon } from './PlayCircleOutlineIcon';
import { SoundCircleProcess } from './SoundCircleProcess';
import './recorder.css';

/**
 * Caps both the live display and the stored length, and also sets how many seconds the ring takes
 * to fill.
 */
export const MAX_SECONDS = 300;
const TEAL = '#00AAA7';
const RING_RADIUS = 80;
/**
 * Circumference, about 502.65 for radius 80. It serves as dash length and dash offset: an offset
 * equal to it hides the stroke, and 0 draws the full circle.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
export const MIC_TEXT = '亲，需要您的麦克风语音权限来录制声音，发布您想说的话';

/**
 * A confirmed recording. `text` is the voice clip string with a local address (an object URL of `file`),
 * for the clip player; the form uploads `file` under `fileName` and keeps `seconds`.
 */
export interface RecorderResult {
  text: string;
  file: Blob;
  fileName: string;
  seconds: number;
}

type Phase = 'idle' | 'recording' | 'recorded' | 'playing';

/**
 * What the platform recorder returned, plus what playback and confirmation need. `url` is an
 * object URL of `blob`.
 */
interface Clip extends RecordedClip {
  url: string;
  fileName: string;
  seconds: number;
}

/** Whole seconds between two clock readings in milliseconds. */
export function wholeSeconds(fromMs: number, toMs: number): number {
  // Rounds down, so 3400 ms gives 3 and 700 ms gives 0. A reading earlier than the start gives 0,
  // not a negative number.
  return Math.max(0, Math.floor((toMs - fromMs) / 1000));
}

export interface PlayRecorderProps {
  onConfirm(result: RecorderResult): void;
  /** Closes the panel's sheet (the microphone was refused). */
  onClose(): void;
  /** The clock recordings are timed by (tests move it). */
  now?: () => number;
}

/**
 * The voice recorder panel: tap the ring to record (up to 300 seconds), tap again to stop, then play,
 * delete or confirm. The seconds come from the clock, not from counting timer ticks.
 */
export function PlayRecorder({ onConfirm, onClose, now = () => performance.now() }: PlayRecorderProps) {
  useAppThemeModel((s) => s.version);
  const stillShown = useStillShown();
  const [phase, setPhase] = useState<Phase>('idle');
  const [shown, setShown] = useState(0);
  const clip = useRef<Clip | null>(null);
  const startedAt = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  /** The recorder's start on its way (settled once it has started or failed). */
  const starting = useRef<Promise<void> | null>(null);
  const phaseRef = useRef<Phase>('idle');
  const go = (p: Phase) => {
    phaseRef.current = p;
    setPhase(p);
  };
  const stopPlayingRef = useRef<() => void>(() => {});

  // The sheet's owner may hand in a new close function at every redraw; the opening keeps the newest.
  const closeSheet = useRef(onClose);
  closeSheet.current = onClose;

  // Opening, once per panel: without the microphone permission, one explanation and one request at
  // the same time; a refusal toasts, points to the settings and closes the topmost of the two.
  useEffect(() => {
    void (async () => {
      const recorder = voiceRecorder();
      if (await recorder.hasPermission()) return;
      if (!stillShown()) return;
      const closeExplanation = Dialogs.alertDialogV1('温馨提示', MIC_TEXT, '我已了解', (close) => close());
      if (await recorder.requestPermission()) return;
      ShowMessage.showToast(MIC_TEXT);
      await recorder.openAppSettings();
      if (!stillShown()) return;
      // The explanation while it is still open, else the panel's sheet.
      if (!closeExplanation()) closeSheet.current();
    })();
  }, [stillShown]);

  const clearTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const stopRecording = useCallback(async () => {
    // A stop tapped before the microphone has started waits for it, so no recording runs on unseen.
    await starting.current;
    if (phaseRef.current !== 'recording') return;
    clearTimer();
    const seconds = Math.min(MAX_SECONDS, wholeSeconds(startedAt.current, now()));
    try {
      const recorded = await voiceRecorder().stop();
      const fileName = `${uuidV1().replace(/-/g, '')}.${recorded.extension}`;
      clip.current = { ...recorded, url: URL.createObjectURL(recorded.blob), fileName, seconds };
      if (!stillShown()) return;
      setShown(seconds);
      go('recorded');
    } catch (e) {
      debugLog('stopRecorder error: ' + errorText(e));
      if (stillShown()) go(clip.current ? 'recorded' : 'idle');
    }
  }, [now, stillShown]);

  const startRecording = async () => {
    go('recording');
    setShown(0);
    const start = voiceRecorder().start();
    starting.current = start.catch(() => {});
    try {
      await start;
    } catch (e) {
      debugLog('startRecorder error: ' + errorText(e));
      go('idle');
      return;
    }
    startedAt.current = now();
    timer.current = setInterval(() => {
      const seconds = wholeSeconds(startedAt.current, now());
      if (seconds >= MAX_SECONDS) {
        setShown(MAX_SECONDS);
        void stopRecording();
      } else setShown(seconds);
    }, 250);
  };

  const stopPlaying = useCallback(async () => {
    AudioPlayerManager.instance.stop();
    if (!stillShown()) return;
    setShown(clip.current?.seconds ?? 0);
    go('recorded');
  }, [stillShown]);
  stopPlayingRef.current = () => void stopPlaying();

  const play = async () => {
    const current = clip.current;
    if (!current) return;
    const manager = AudioPlayerManager.instance;
    try {
      await manager.registerWidget(stopPlaying, current.url);
      manager.listen(
        (ms) => setShown(Math.max(0, current.seconds - Math.floor(ms / 1000))),
        () => {
          setShown(current.seconds);
          go('recorded');
        },
      );
      go('playing');
      await manager.play(current.url);
    } catch (e) {
      debugLog('error: ' + errorText(e));
      go('recorded');
    }
  };

  const onRing = () => {
    const p = phaseRef.current;
    if (p === 'recording') void stopRecording();
    else if (p === 'playing') void stopPlaying();
    else if (p === 'recorded') void play();
    else void startRecording();
  };

  const onDelete = async () => {
    if (phaseRef.current === 'playing') await stopPlaying();
    // The file stays where it is; the next recording makes a new one.
    clip.current = null;
    setShown(0);
    go('idle');
  };

  // Closing ends the recording, the timer and the playback.
  useEffect(
    () => () => {
      clearTimer();
      if (phaseRef.current === 'recording') void Promise.resolve(starting.current).then(() => voiceRecorder().stop()).catch(() => {});
      const manager = AudioPlayerManager.instance;
      if (manager.isOwner(stopPlaying)) manager.release();
    },
    [stopPlaying],
  );

  const recorded = phase === 'recorded' || phase === 'playing';
  const prompt = phase === 'recording' ? '点击停止录音' : recorded ? '点击播放' : '点击开始录音';
  const ringLabel = { idle: '开始录音', recording: '停止录音', recorded: '播放录音', playing: '停止播放' }[phase];

  return (
    <div className="recorder-panel" style={{ background: argb(MainConfig.mainBottomColor), color: argb(MainConfig.fontColor) }}>
      <div className="recorder-side">
        {recorded && (
          <button type="button" className="recorder-delete" aria-label="删除录音" onClick={() => void onDelete()}>
            <DeleteOutline fontSize={28} color="#f44336" />
          </button>
        )}
      </div>
      <div className="recorder-centre">
        <div className="recorder-seconds" aria-live="polite">
          {shown}秒
        </div>
        <div className="recorder-ring">
          <svg width={2 * RING_RADIUS + 8} height={2 * RING_RADIUS + 8} aria-hidden="true">
            <circle className="recorder-ring-track" cx={RING_RADIUS + 4} cy={RING_RADIUS + 4} r={RING_RADIUS} />
            <circle
              className={phase === 'recording' ? 'recorder-ring-fill recorder-ring-filling' : 'recorder-ring-fill'}
              cx={RING_RADIUS + 4}
              cy={RING_RADIUS + 4}
              r={RING_RADIUS}
              stroke={TEAL}
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={phase === 'recording' ? 0 : RING_LENGTH}
              style={{ transitionDuration: phase === 'recording' ? `${MAX_SECONDS}s` : '0s' }}
            />
          </svg>
          <button type="button" className="recorder-ring-button" aria-label={ringLabel} onClick={onRing}>
            {phase === 'playing' && <SpinKitWave moving color={TEAL} size={30} />}
            {phase === 'recorded' && <PlayCircleOutlineIcon size={30} color={TEAL} />}
            {phase === 'recording' && <SoundCircleProcess />}
            {phase === 'idle' && <span className="recorder-dot" />}
          </button>
        </div>
        <div className="recorder-prompt">{prompt}</div>
      </div>
      <div className="recorder-side">
        {recorded && (
          <button
            type="button"
            className="recorder-confirm"
            aria-label="使用这段录音"
            onClick={() => {
              const c = clip.current;
              if (!c || !stillShown()) return;
              if (phaseRef.current === 'playing') stopPlayingRef.current();
              onConfirm({ text: `${c.url},${c.seconds}`, file: c.blob, fileName: c.fileName, seconds: c.seconds });
            }}
          >
            <CheckOutline fontSize={26} color="#fff" />
          </button>
        )}
      </div>
    </div>
  );
}
