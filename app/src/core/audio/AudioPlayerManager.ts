import { Capacitor } from '@capacitor/core';
import { debugLog } from '../log/log';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';
export type StopCallback = () => void | Promise<void>;
type Unsubscribe = () => void;

/** The part of an audio element the player uses; tests hand in a fake. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'timeupdate' | 'ended', listener: () => void): void;
}

/** One audio element with explicit states and position / completion streams. */
export class SharedAudioPlayer {
  state: PlayerState = 'stopped';
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(private readonly el: AudioElementLike) {
    el.addEventListener('timeupdate', () => {
      const ms = Math.round(el.currentTime * 1000);
      for (const l of [...this.positionListeners]) l(ms);
    });
    el.addEventListener('ended', () => {
      this.state = 'completed';
      for (const l of [...this.completeListeners]) l();
    });
  }

  async play(src: string): Promise<void> {
    this.el.src = src;
    this.state = 'playing';
    try {
      await this.el.play();
    } catch (e) {
      this.state = 'stopped';
      throw e;
    }
  }

  pause(): void {
    this.el.pause();
    if (this.state === 'playing') this.state = 'paused';
  }

  async resume(): Promise<void> {
    await this.el.play();
    this.state = 'playing';
  }

  stop(): void {
    this.el.pause();
    this.el.currentTime = 0;
    this.state = 'stopped';
  }

  seek(ms: number): void {
    this.el.currentTime = ms / 1000;
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onComplete(listener: () => void): Unsubscribe {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }
}

/**
 * The one player of the process: one clip sounds at a time. The view that started the current clip
 * owns it; starting another address first runs the owner's stop callback.
 */
export class AudioPlayerManager {
  private static shared: AudioPlayerManager | null = null;

  static get instance(): AudioPlayerManager {
    return (AudioPlayerManager.shared ??= new AudioPlayerManager(new Audio()));
  }

  /** Tests: a fresh manager over a fake element. */
  static replaceForTests(el: AudioElementLike): AudioPlayerManager {
    return (AudioPlayerManager.shared = new AudioPlayerManager(el));
  }

  readonly player: SharedAudioPlayer;
  private ownerStop: StopCallback | null = null;
  private ownerAddress = '';
  private onPositionChangedSubscription: Unsubscribe | null = null;
  private onPlayerCompleteSubscription: Unsubscribe | null = null;

  private constructor(el: AudioElementLike) {
    this.player = new SharedAudioPlayer(el);
  }

  get state(): PlayerState {
    return this.player.state;
  }

  isOwner(stop: StopCallback): boolean {
    return this.ownerStop === stop;
  }

  /**
   * Makes the caller the owner. A different address stops the former owner first (awaited). The same
   * address replays without stopping the former view, and the new view takes the ownership over, so
   * the view that actually plays is the one told to stop later.
   */
  async registerWidget(stop: StopCallback, address: string): Promise<void> {
    if (this.ownerStop) {
      this.cancelListeners();
      if (address !== this.ownerAddress) await this.ownerStop();
    }
    this.ownerStop = stop;
    this.ownerAddress = address;
  }

  /** The owner's listeners; they are dropped at the next registration or release. */
  listen(onPosition: (ms: number) => void, onComplete: () => void): void {
    this.cancelListeners();
    this.onPositionChangedSubscription = this.player.onPosition(onPosition);
    this.onPlayerCompleteSubscription = this.player.onComplete(onComplete);
  }

  async play(address: string): Promise<void> {
    this.player.stop();
    await this.player.play(address.startsWith('http') ? address : Capacitor.convertFileSrc(address));
  }

  pause(): void {
    this.player.pause();
  }

  resume(): Promise<void> {
    return this.player.resume();
  }

  stop(): void {
    this.player.stop();
  }

  seek(ms: number): void {
    this.player.seek(ms);
  }

  /** Forms that close call this: no owner, no listeners, silence. */
  release(): void {
    debugLog('----now call release... ' + this.ownerAddress + ' ');
    this.ownerStop = null;
    this.ownerAddress = '';
    this.cancelListeners();
    if (this.player.state !== 'stopped') this.player.stop();
  }

  private cancelListeners(): void {
    this.onPositionChangedSubscription?.();
    this.onPlayerCompleteSubscription?.();
    this.onPositionChangedSubscription = null;
    this.onPlayerCompleteSubscription = null;
  }
}
