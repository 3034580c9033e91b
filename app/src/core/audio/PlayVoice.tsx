/*
 * Plays one voice clip from a button and shows the time left. The logic sits in a plain state
 * object that the component creates once, feeds with the current props on every render and redraws
 * from whenever it reports a change. Sound comes from the player shared through
 * `AudioPlayerManager`: a start registers this view as owner, plays the address, then subscribes
 * to position and completion events, which drive the countdown. When another view starts a
 * different clip, the manager calls this view's `stop`, which puts the button back to idle.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { argb } from '@/config/MainConfig';
import { debugLog, errorText } from '../log/log';
import { AudioPlayerManager } from './AudioPlayerManager';
import { SpinKitWave } from './SpinKitWave';
import { formatDuration, parseVoiceClip } from './voiceClip';
import './voice.css';

/** What readers reach through `handleRef`. */
export interface PlayVoiceHandle {
  tapPlay(): Promise<void>;
  isPlaying(): boolean;
  pausePlayer(): void;
  resumePlayer(): Promise<void>;
  stopPlayer(): void;
}

interface Options {
  showSeek: boolean;
  startPlayCallback?: () => void;
  completedCallback?: () => void;
}

/** A clip ending within this many seconds of its stated length counts as heard. */
const HEARD_MARGIN_S = 20;

/** The state of one player view; plain so that events reaching a closed view change nothing. */
export class PlayVoiceState {
  clip = '';
  address = '';
  /**
   * Stated length in whole seconds, taken from the clip text and not from the audio.
   */
  length = 0;
  remaining = 0;
  started = false;
  paused = false;
  totalMs = 0;
  /** Kept between plays only with `showSeek`. */
  positionMs = 0;
  /**
   * Last whole second handled, so that several position events within one second cause one redraw.
   */
  private lastSecond = 0;
  private starting = false;
  private disposed = false;

  constructor(
    clip: string,
    public opts: Options,
    private readonly changed: () => void,
    private readonly manager: () => AudioPlayerManager = () => AudioPlayerManager.instance,
  ) {
    // `clip` is still '' here, so an empty clip returns at once and keeps the idle defaults.
    this.setClip(clip);
  }

  /**
   * Runs during every render, so it must not call `notify`. While a clip plays, the time left is
   * kept; the new length counts from the next position event.
   */
  setClip(clip: string): void {
    if (clip === this.clip) return;
    const { address, seconds } = clip ? parseVoiceClip(clip) : { address: '', seconds: 0 };
    this.clip = clip;
    this.address = address;
    this.length = seconds;
    if (!this.started) this.remaining = seconds;
  }

  /** The stop callback handed to the manager: back to idle, the position stays. */
  readonly stop = (): void => {
    // Changes only this view's fields; the manager's `play` silences the element itself. Being a
    // field, `stop` is one fixed function per instance, which `isOwner` compares by identity.
    this.started = false;
    this.paused = false;
    this.remaining = this.length;
    this.notify();
  };

  /**
   * Once started, the tap follows the shared player's state; in 'stopped' or 'completed' it does
   * nothing.
   */
  async tapPlay(): Promise<void> {
    if (!this.started) return this.start();
    const state = this.manager().state;
    if (state === 'playing') this.pausePlayer();
    else if (state === 'paused') await this.resumePlayer();
  }

  /**
   * Answers for the shared player, so it is also true while another view's clip sounds.
   */
  isPlaying(): boolean {
    return this.manager().state === 'playing';
  }

  pausePlayer(): void {
    try {
      this.manager().pause();
      this.paused = true;
      this.notify();
    } catch (e) {
      debugLog('error----------------------: ' + errorText(e));
    }
  }

  async resumePlayer(): Promise<void> {
    try {
      await this.manager().resume();
      // Reached only when the element really plays again; a rejected `resume` leaves the view
      // paused.
      this.paused = false;
      this.notify();
    } catch (e) {
      debugLog('error: ' + errorText(e));
    }
  }

  /**
   * Unlike `stop`, this silences the shared player and forgets the position, so the next start
   * begins at zero.
   */
  stopPlayer(): void {
    this.manager().stop();
    this.positionMs = 0;
    this.started = false;
    this.paused = false;
    this.remaining = this.length;
    this.notify();
  }

  /** The view closes: it pauses the shared player only while it owns the clip. */
  dispose(): void {
    // Set first, so the pause below does not redraw a closed view.
    this.disposed = true;
    const manager = this.manager();
    if (manager.isOwner(this.stop) && manager.state === 'playing') this.pausePlayer();
  }

  /**
   * React can run an effect's cleanup and setup again on the same component, as Strict Mode does
   * in development. Without this the kept state object would stay mute.
   */
  revive(): void {
    this.disposed = false;
  }

  private async start(): Promise<void> {
    // `started` turns true only after two awaits, so a second tap while loading would otherwise
    // start the clip twice.
    if (this.starting) return;
    this.starting = true;
    const manager = this.manager();
    try {
      // Must come before `play`: it lets the former owner reset its button and drops that owner's
      // listeners, which would otherwise receive this clip's positions.
      await manager.registerWidget(this.stop, this.address);
      debugLog('voice url:' + this.address);
      await manager.play(this.address);
      this.started = true;
      this.remaining = this.length;
      // One second more than stated: a 60 s clip gives 61000.
      this.totalMs = (this.length + 1) * 1000;
      // A reader resumes where it was stopped.
      if (this.positionMs < 1000) this.positionMs = 0;
      else manager.seek(this.positionMs);
      this.opts.startPlayCallback?.();
      manager.listen(this.onPosition, this.onComplete);
      this.notify();
    } catch (e) {
      debugLog('error: ' + errorText(e));
    } finally {
      // Also runs after a failure, so the next tap can try again.
      this.starting = false;
    }
  }

  // Handlers run to the end without awaiting, so events of one view are handled one after another.
  private readonly onPosition = (ms: number): void => {
    // 3200 ms and 3900 ms both give 3, so the second of them is ignored.
    const s = Math.trunc(ms / 1000);
    if (s === this.lastSecond) return;
    this.lastSecond = s;
    if (!this.started) return;
    if (this.opts.showSeek) this.positionMs = ms;
    // A clip longer than stated stops counting down at zero.
    if (s <= this.length) this.remaining = this.length - s;
    this.notify();
  };

  private readonly onComplete = (): void => {
    // With `showSeek`, a 60 s clip ending at 45 s has 15 s left and counts as heard, so it
    // restarts from zero. Ending at 30 s it does not, and the next start seeks back to 30 s.
    if (this.length - Math.trunc(this.positionMs / 1000) < HEARD_MARGIN_S) {
      this.positionMs = 0;
      this.opts.completedCallback?.();
    }
    if (!this.opts.showSeek) this.positionMs = 0;
    this.started = false;
    this.paused = false;
    this.remaining = this.length;
    this.notify();
  };

  private notify(): void {
    if (!this.disposed) this.changed();
  }
}

export interface PlayVoiceProps {
  clip: string;
  /** ARGB number or CSS colour of the button (drawn at alpha 200). */
  color?: number | string;
  showSeek?: boolean;
  startPlayCallback?: () => void;
  completedCallback?: () => void;
  handleRef?: Ref<PlayVoiceHandle>;
}

/**
 * For a number, the low 24 bits stay and alpha becomes 200; `>>> 0` undoes the negative sign that
 * the shift gives. 0xff00aaa7 becomes rgba(0, 170, 167, 0.784). A CSS colour is mixed to about the
 * same opacity, 78%.
 */
function buttonColor(color: number | string): string {
  if (typeof color === 'number') return argb(((color & 0xffffff) | (200 << 24)) >>> 0);
  return `color-mix(in srgb, ${color} 78%, transparent)`;
}

function PauseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <rect x="6" y="4" width="4" height="16" rx="1" />
      <rect x="14" y="4" width="4" height="16" rx="1" />
    </svg>
  );
}

/** The voice clip button: play/pause, wave, time left, and for readers a seek bar while playing. */
export function PlayVoice({ clip, color = 0xff00aaa7, showSeek = false, startPlayCallback, completedCallback, handleRef }: PlayVoiceProps) {
  // The state object changes outside React's view, so bumping this counter is what redraws the
  // button.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PlayVoiceState | null>(null);
  ref.current ??= new PlayVoiceState(clip, { showSeek }, rerender);
  const s = ref.current;
  s.setClip(clip);
  // Replaced on every render, so player events reach the latest callbacks without a new
  // subscription.
  s.opts = { showSeek, startPlayCallback, completedCallback };

  useEffect(() => {
    s.revive();
    return () => s.dispose();
  }, [s]);

  useImperativeHandle(
    handleRef,
    () => ({
      tapPlay: () => s.tapPlay(),
      isPlaying: () => s.isPlaying(),
      pausePlayer: () => s.pausePlayer(),
      resumePlayer: () => s.resumePlayer(),
      stopPlayer: () => s.stopPlayer(),
    }),
    [s],
  );

  // Uses this view's own flags, since the shared player may be sounding another view's clip.
  const playing = s.started && !s.paused;
  // The seek bar's upper end; the thumb is capped there when the audio outlasts its stated length.
  // Dragging only seeks the player, and the thumb follows once a position event updates
  // `positionMs`.
  const totalS = Math.trunc(s.totalMs / 1000);
  return (
    <div className="play-voice-row">
      <button type="button" className="play-voice-button" style={{ background: buttonColor(color) }} aria-label={playing ? '暂停' : '播放'} onClick={() => void s.tapPlay()}>
        <span style={{ fontSize: 24, display: 'flex' }}>{playing ? <PauseIcon /> : <PlayOutline />}</span>
        <SpinKitWave moving={playing} />
        <span className="play-voice-time">{formatDuration(s.remaining)}</span>
      </button>
      {s.started && s.totalMs > 0 && showSeek && (
        <input
          type="range"
          className="play-voice-seek"
          aria-label="播放进度"
          min={0}
          max={totalS}
          step={1}
          value={Math.min(Math.trunc(s.positionMs / 1000), totalS)}
          style={{ accentColor: '#00AAA7' }}
          onChange={(e) => AudioPlayerManager.instance.seek(Number(e.target.value) * 1000)}
        />
      )}
    </div>
  );
}
