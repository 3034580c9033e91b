/*
 * Drives rendered voice buttons over a fake audio element and compares what the views show with
 * what the one shared player does. A fresh manager is put in place before each test, since
 * ownership and player state would otherwise carry over. Taps go through the real manager and view
 * state; the fake then fires timeupdate and ended, which travel back through SharedAudioPlayer to
 * the view that is listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { AudioPlayerManager, type AudioElementLike } from './AudioPlayerManager';
import { PlayVoice, type PlayVoiceHandle } from './PlayVoice';
import { setConsoleLog } from '../log/log';

/** Stands in for the page's one audio element; the test moves time and ends clips by hand. */
class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  playing = false;
  plays: string[] = [];
  private listeners: Record<string, (() => void)[]> = {};

  /**
   * Each call is logged with its address, so a replay of the same clip shows up as a second entry.
   */
  async play() {
    this.playing = true;
    this.plays.push(this.src);
  }
  pause() {
    this.playing = false;
  }
  addEventListener(type: string, l: () => void) {
    (this.listeners[type] ??= []).push(l);
  }
  /**
   * The time is set before the listeners run because SharedAudioPlayer reads currentTime inside
   * its own listener.
   */
  at(seconds: number) {
    act(() => {
      this.currentTime = seconds;
      this.listeners.timeupdate?.forEach((l) => l());
    });
  }
  end() {
    act(() => {
      this.playing = false;
      this.listeners.ended?.forEach((l) => l());
    });
  }
}

let audio: FakeAudio;
beforeEach(() => {
  setConsoleLog(false);
  audio = new FakeAudio();
  AudioPlayerManager.replaceForTests(audio);
});
afterEach(() => setConsoleLog(true));

const A = 'https://files.example.com/a.m4a';
const B = 'https://files.example.com/b.m4a';

function view(testId: string) {
  return within(screen.getByTestId(testId));
}
/**
 * The async act lets the registration and the play promise settle, so the view has redrawn before
 * the next assertion.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(view(testId).getAllByRole('button')[0]);
  });
}

describe('PlayVoice', () => {
  it('starting B while A plays returns A to idle with its full length; B plays from its start', async () => {
    render(
      <>
        <div data-testid="a">
          <PlayVoice clip={`${A},30`} />
        </div>
        <div data-testid="b">
          <PlayVoice clip={`${B},40`} />
        </div>
      </>,
    );
    await tap('a');
    audio.at(5);
    // 30 stated seconds less the 5 played.
    expect(view('a').getByRole('button', { name: '暂停' })).toHaveTextContent('25秒');
    await tap('b');
    expect(view('a').getByRole('button', { name: '播放' })).toHaveTextContent('30秒');
    expect(view('b').getByRole('button', { name: '暂停' })).toHaveTextContent('40秒');
    expect(audio.src).toBe(B);
    // Zero because the manager stops the player, which rewinds it, before the new address is set.
    expect(audio.currentTime).toBe(0);
  });

  it('a second view of the same address replays without stopping the first, and takes the clip over', async () => {
    const two = (showA: boolean) => (
      <>
        {showA && (
          <div data-testid="a" key="a">
            <PlayVoice clip={`${A},30`} />
          </div>
        )}
        <div data-testid="b" key="b">
          <PlayVoice clip={`${A},30`} />
        </div>
      </>
    );
    const { rerender } = render(two(true));
    await tap('a');
    await tap('b');
    expect(audio.plays).toEqual([A, A]);
    // The address is the same, so the first view's stop callback is not run and it still shows the
    // pause button.
    expect(view('a').getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // The first view closing leaves the clip of the view that now plays it alone.
    rerender(two(false));
    expect(audio.playing).toBe(true);
  });

  it('a view that closes pauses the clip it owns', async () => {
    const { unmount } = render(
      <div data-testid="a">
        <PlayVoice clip={`${A},30`} />
      </div>,
    );
    await tap('a');
    unmount();
    expect(audio.playing).toBe(false);
    // Closing goes through pausePlayer, so the player ends up paused, not stopped and rewound.
    expect(AudioPlayerManager.instance.state).toBe('paused');
  });

  it('a reader paused at second 30 and then stopped by another view resumes at second 30', async () => {
    const handle = createRef<PlayVoiceHandle>();
    render(
      <>
        <div data-testid="a">
          <PlayVoice clip={`${A},100`} showSeek handleRef={handle} />
        </div>
        <div data-testid="b">
          <PlayVoice clip={`${B},10`} />
        </div>
      </>,
    );
    await tap('a');
    audio.at(30);
    expect(view('a').getByRole('slider', { name: '播放进度' })).toHaveValue('30');
    act(() => handle.current!.pausePlayer());
    expect(handle.current!.isPlaying()).toBe(false);
    await tap('b');
    // Registering B runs A's stop callback: A is idle and its bar is gone, but its 30000 ms are
    // kept for the seek on the next start.
    expect(view('a').queryByRole('slider')).toBeNull();
    await tap('a');
    expect(audio.src).toBe(A);
    expect(audio.currentTime).toBe(30);
  });

  // The margin of 20 seconds is strict: 100 - 85 = 15 counts as heard, 100 - 80 = 20 does not.
  it.each([
    [85, true],
    [80, false],
  ])('completion at second %i of a 100-second clip counts as heard: %s', async (at, heard) => {
    const completed = vi.fn();
    render(
      <div data-testid="a">
        <PlayVoice clip={`${A},100`} showSeek completedCallback={completed} />
      </div>,
    );
    await tap('a');
    audio.at(at);
    audio.end();
    expect(completed).toHaveBeenCalledTimes(heard ? 1 : 0);
    expect(view('a').getByRole('button', { name: '播放' })).toHaveTextContent('01分40秒');
    // Not heard: the next start seeks back to where it ended.
    await tap('a');
    expect(audio.currentTime).toBe(heard ? 0 : at);
  });

  it('a length of 0 shows 00秒 and no seek bar until started; the countdown never goes below zero', async () => {
    const started = vi.fn();
    render(
      <div data-testid="a">
        <PlayVoice clip={`${A},0`} showSeek startPlayCallback={started} />
      </div>,
    );
    expect(view('a').getByRole('button', { name: '播放' })).toHaveTextContent('00秒');
    expect(view('a').queryByRole('slider')).toBeNull();
    await tap('a');
    expect(started).toHaveBeenCalledTimes(1);
    // The bar's range is one second longer than the stated length, so a length of 0 gives (0 + 1)
    // * 1000 ms and a maximum of 1.
    expect(view('a').getByRole('slider')).toHaveAttribute('max', '1');
    audio.at(3);
    // Second 3 lies past the stated 0, so the time left is not recalculated to -3.
    expect(view('a').getByRole('button', { name: '暂停' })).toHaveTextContent('00秒');
  });

  it('the handle pauses, resumes and stops; a tap toggles pause', async () => {
    const handle = createRef<PlayVoiceHandle>();
    render(
      <div data-testid="a">
        <PlayVoice clip={`${A},20`} handleRef={handle} />
      </div>,
    );
    await act(() => handle.current!.tapPlay());
    expect(handle.current!.isPlaying()).toBe(true);
    await tap('a');
    expect(view('a').getByRole('button', { name: '播放' })).toBeInTheDocument();
    await act(() => handle.current!.resumePlayer());
    expect(handle.current!.isPlaying()).toBe(true);
    audio.at(4);
    // stopPlayer brings back the full 20 seconds, not the 16 left at second 4.
    act(() => handle.current!.stopPlayer());
    expect(AudioPlayerManager.instance.state).toBe('stopped');
    expect(view('a').getByRole('button', { name: '播放' })).toHaveTextContent('20秒');
  });
});
