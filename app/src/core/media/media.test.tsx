/*
 * Exercises the picture size rules, the form's picture grid and the voice recorder panel, with the
 * platform services replaced by fakes. Each test registers its fakes first, then renders, clicks
 * through the accessible labels and checks the screen, the form controller or the calls a fake
 * recorded. Size rules are called directly, and one grid test drives the real browser picker
 * instead of the fake source. Time in the recorder tests comes from an injected clock, so elapsed
 * seconds never depend on how long a test runs.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderAppLayers } from '@test/renderAppLayers';
import { createBrowserPictureSource, createFakePictureSource, PICTURE_SOURCE, type FakePictureSource } from '@/platform/pictureSource';
import { setPlatform } from '@/platform/registry';
import { createFakeVoiceRecorder, VOICE_RECORDER, type FakeVoiceRecorder } from '@/platform/voiceRecorder';
import { switchTheme } from '@/config/MainConfig';
import { Dialogs } from '../widget/Dialogs';
import { lastToasts } from '../widget/ShowMessage';
import { createFakeImageCodec, IMAGE_CODEC, type FakeImageCodec } from './imageCodec';
import { compressedSize, croppedSize } from './imageJobs';
import { processPicked } from './processPictures';
import { MultiImageSelectWidget } from './MultiImageSelectWidget';
import { MultiImageSelectWidgetController } from './MultiImageSelectWidgetController';
import { openRecorderSheet } from './openRecorder';
import { MIC_TEXT, PlayRecorder, type RecorderResult } from './PlayRecorder';

/**
 * The blob type is `image/jpeg` whatever the name says, so where a test sees formats told apart,
 * the file name is what decided.
 */
const file = (name: string) => ({ blob: new Blob(['x'], { type: 'image/jpeg' }), name });

/**
 * Returns the same objects it registers, so a test can fill `source.album` or `source.photo` after
 * this call and later read `calls`.
 */
function fakes(): { source: FakePictureSource; codec: FakeImageCodec } {
  const source = createFakePictureSource();
  const codec = createFakeImageCodec();
  setPlatform(PICTURE_SOURCE, source);
  setPlatform(IMAGE_CODEC, codec);
  return { source, codec };
}

describe('picture sizes', () => {
  // The smaller of the two side ratios sets the scale. 4000/1024 is 3.91 and 3000/1024 is 2.93, so
  // both sides are divided by 2.93, giving 1365 × 1024. For 1200 × 900 the smaller ratio is
  // 900/1024, below 1, so the picture keeps its size although its width exceeds 1024.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 1365, height: 1024 }],
    [{ width: 3000, height: 4000 }, { width: 1024, height: 1365 }],
    [{ width: 800, height: 600 }, { width: 800, height: 600 }],
    [{ width: 1200, height: 900 }, { width: 1200, height: 900 }],
  ])('compresses %o to %o (never enlarged)', (src, out) => {
    expect(compressedSize(src, 1024, 1024)).toEqual(out);
  });

  it('fits a crop into 750 × 750', () => {
    expect(croppedSize({ width: 3000, height: 3000 }, 750)).toEqual({ width: 750, height: 750 });
    // The longer side decides: 750/3000 is 0.25 and 750/2000 is 0.375, so 0.25 applies to both
    // sides and gives 750 × 500. In the next case both factors exceed 1 and are capped at 1.
    expect(croppedSize({ width: 3000, height: 2000 }, 750)).toEqual({ width: 750, height: 500 });
    expect(croppedSize({ width: 400, height: 300 }, 750)).toEqual({ width: 400, height: 300 });
  });
});

describe('form picture grid', () => {
  async function pickFromAlbum() {
    fireEvent.click(screen.getAllByLabelText('添加图片')[0]);
    fireEvent.click(await screen.findByRole('menuitem', { name: '相册' }));
  }

  it('adds album pictures up to its free places, drops other formats, and keeps the form controller in step', async () => {
    const { source, codec } = fakes();
    source.album = [file('a.jpg'), file('b.HEIC'), file('c.png'), file('d.webp')];
    const form = new MultiImageSelectWidgetController();
    renderAppLayers();
    render(<MultiImageSelectWidget maxImages={3} controller={form} />);
    expect(screen.getByText('图片')).toBeInTheDocument();

    await pickFromAlbum();
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除图片/ })).toHaveLength(2));
    // The argument is the number of free places, not `maxImages` as such: 3 while the grid is
    // empty, and 1 further down once two pictures are in.
    expect(source.calls.find((c) => c.name === 'pickFromAlbum')!.args).toEqual([3]);
    // HEIC is dropped; PNG stays PNG, the rest become JPEG, under names that match and never repeat.
    expect(codec.calls.map((c) => c.args[0])).toEqual(['jpeg', 'png']);
    const names = form.selected.map((p) => p.name);
    expect(names[0]).toMatch(/^\d+_\d+\.jpg$/);
    expect(names[1]).toMatch(/^\d+_\d+\.png$/);
    expect(new Set(names).size).toBe(2);
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument();

    // Two pictures are offered for the one place left. Only one may be taken, and the add button
    // then disappears until a deletion frees a place.
    source.album = [file('e.jpg'), file('f.jpg')];
    await pickFromAlbum();
    await waitFor(() => expect(form.selected).toHaveLength(3));
    expect(source.calls.filter((c) => c.name === 'pickFromAlbum').at(-1)!.args).toEqual([1]);
    expect(screen.queryByLabelText('添加图片')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(form.selected).toHaveLength(2);
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument();
  });

  it('takes as many browser album files as there is room for once the other formats are gone', async () => {
    const { codec } = fakes();
    // The HEIC file comes first on purpose: cutting the list to three before filtering would leave
    // only two usable pictures. Filtering first keeps a.jpg, b.png and c.jpg, and d.jpg is left
    // over.
    const chosen = ['IMG_0001.HEIC', 'a.jpg', 'b.png', 'c.jpg', 'd.jpg'].map((n) => new File(['x'], n));
    // The picker creates its own file input and appends it to the body, so the spy is how the test
    // gets hold of that element.
    const appended = vi.spyOn(document.body, 'appendChild');
    // Not awaited here, because the promise can settle only after the `change` event dispatched
    // below.
    const picking = createBrowserPictureSource().pickFromAlbum(3);
    const input = appended.mock.calls.map(([node]) => node).find((n): n is HTMLInputElement => n instanceof HTMLInputElement && n.type === 'file')!;
    expect(input.multiple).toBe(true);
    // An input's `files` accepts no plain array, so the property is redefined on this one element.
    Object.defineProperty(input, 'files', { value: chosen });
    input.dispatchEvent(new Event('change'));
    const kept = await processPicked(await picking, 3, false);
    expect(kept).toHaveLength(3);
    expect(codec.calls.map((c) => c.args[0])).toEqual(['jpeg', 'png', 'jpeg']);
  });

  it('explains a camera permission that is not granted and takes the photo all the same', async () => {
    const { source } = fakes();
    source.granted.camera = false;
    source.photo = file('IMG_1.jpg');
    const form = new MultiImageSelectWidgetController();
    renderAppLayers();
    render(<MultiImageSelectWidget maxImages={1} controller={form} />);
    fireEvent.click(screen.getByLabelText('添加图片'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '拍照' }));
    expect(await screen.findByText('相机信息授权提示')).toBeInTheDocument();
    // The photo arrives while the explanation is still open; the dialog goes away only with the
    // tap that follows, so neither waits for the other.
    await waitFor(() => expect(form.selected).toHaveLength(1));
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.queryByText('相机信息授权提示')).toBeNull();
  });
});

describe('voice recorder panel', () => {
  function setup(granted = true) {
    const recorder: FakeVoiceRecorder = createFakeVoiceRecorder();
    recorder.granted = granted;
    setPlatform(VOICE_RECORDER, recorder);
    // `advance` moves only this number. The seconds on screen change when an interval tick, or a
    // stop, next reads it.
    let clock = 0;
    const results: RecorderResult[] = [];
    const onClose = vi.fn();
    renderAppLayers();
    render(<PlayRecorder onConfirm={(r) => results.push(r)} onClose={onClose} now={() => clock} />);
    return { recorder, results, onClose, advance: (ms: number) => (clock += ms) };
  }
  // Fits only while idle or recording. Once a clip exists, the delete and confirm labels match the
  // pattern too and `getByRole` throws on several matches, so later steps use exact names.
  const ring = () => screen.getByRole('button', { name: /录音|播放/ });

  it('times a recording by the clock, deletes it, and confirms the next as path,seconds', async () => {
    // Only intervals are faked. Promises and `setTimeout` keep running, which the `findBy` waits
    // and the recorder's async steps need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { results, advance } = setup();
    expect(screen.getByText('点击开始录音')).toBeInTheDocument();
    fireEvent.click(ring());
    await screen.findByText('点击停止录音');
    // Ticks that come late still show the real elapsed time.
    advance(3400);
    // Exactly one tick fires, and it reads 3400 ms from the clock, shown as 3. Counting ticks
    // would still show 0.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByText('3秒')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '停止录音' }));
    await screen.findByText('点击播放');
    fireEvent.click(screen.getByRole('button', { name: '删除录音' }));
    await screen.findByText('点击开始录音');
    expect(screen.getByText('0秒')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '使用这段录音' })).toBeNull();

    fireEvent.click(ring());
    await screen.findByText('点击停止录音');
    // The second recording starts at clock 3400 and ends at 4100. Its 700 ms round down to 0
    // seconds, and a clip of 0 seconds can still be confirmed.
    advance(700);
    fireEvent.click(screen.getByRole('button', { name: '停止录音' }));
    fireEvent.click(await screen.findByRole('button', { name: '使用这段录音' }));
    expect(results).toHaveLength(1);
    expect(results[0].text).toMatch(/,0$/);
    // A UUID without its dashes leaves 32 hex digits; the extension comes from the recorder's
    // clip.
    expect(results[0].fileName).toMatch(/^[0-9a-f]{32}\.webm$/);
  });

  it('stops by itself at 300 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { advance } = setup();
    fireEvent.click(ring());
    await screen.findByText('点击停止录音');
    // The clock jumps past the limit, so the next tick stops the recording without a tap. The
    // length is capped at 300, not 301.
    advance(301_000);
    act(() => void vi.advanceTimersByTime(250));
    await screen.findByText('点击播放');
    expect(screen.getByText('300秒')).toBeInTheDocument();
  });

  it('stopped before the microphone has started, stops once it has and keeps the clip', async () => {
    const { recorder } = setup();
    let started!: () => void;
    const start = recorder.start;
    // Holds the start back until `started` is called, then runs the fake's own start. `started` is
    // assigned only once the ring has been tapped.
    recorder.start = vi.fn(() => new Promise<void>((resolve) => (started = resolve)).then(start));
    const stop = vi.spyOn(recorder, 'stop');
    fireEvent.click(ring());
    // The stop button is there already, because the panel enters its recording phase before the
    // microphone has started.
    fireEvent.click(await screen.findByRole('button', { name: '停止录音' }));
    // `startRecording` resumes before the waiting stop does, so the start time and the timer are
    // set by the time the stop reads and clears them.
    await act(async () => started());
    await screen.findByText('点击播放');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '使用这段录音' })).toBeInTheDocument();
  });

  it('shows a play-circle outline once a recording is made', async () => {
    setup();
    fireEvent.click(ring());
    fireEvent.click(await screen.findByRole('button', { name: '停止录音' }));
    const play = await screen.findByRole('button', { name: '播放录音' });
    expect(play.querySelector('svg.play-circle-outline circle')).not.toBeNull();
  });
});

describe('voice recorder without the microphone permission', () => {
  /** The recorder in its sheet, as forms open it; the permission request waits for `answer`. */
  function openWithoutPermission() {
    const recorder = createFakeVoiceRecorder();
    recorder.granted = false;
    let answer!: (granted: boolean) => void;
    const request = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    recorder.requestPermission = request;
    setPlatform(VOICE_RECORDER, recorder);
    renderAppLayers();
    let result: Promise<RecorderResult | null> = Promise.resolve(null);
    act(() => void (result = openRecorderSheet()));
    // `answer` works only after the permission request has been made, which is when the resolver
    // is assigned. Tests therefore wait for the explanation dialog first.
    return { recorder, request, answer: (granted: boolean) => act(() => answer(granted)), result };
  }
  const explanations = () => screen.queryAllByRole('dialog', { name: '温馨提示' });
  const sheet = () => screen.queryByRole('dialog', { name: '录音' });

  it('explains and asks once, however often the layers redraw, and records once granted', async () => {
    const { request, answer } = openWithoutPermission();
    await screen.findByRole('dialog', { name: '温馨提示' });
    // Other layers opening and a theme switch redraw the overlays while the request waits.
    act(() => void Dialogs.alertDialogV1('', '另一个提示', '好', (close) => close()));
    act(() => switchTheme());
    // The theme is shared between tests, so it is switched back even when an assertion below
    // fails.
    onTestFinished(() => act(() => switchTheme()));
    await act(async () => {
      // Gives a wrongly repeated opening enough promise turns to get past its permission check and
      // show a second dialog before the counts are taken.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(explanations()).toHaveLength(1);
    expect(request).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '好' }));

    // A grant leaves the explanation open; the user still closes it by hand.
    await answer(true);
    fireEvent.click(within(explanations()[0]!).getByRole('button', { name: '我已了解' }));
    expect(explanations()).toHaveLength(0);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '开始录音' }));
    await within(sheet()!).findByText('点击停止录音');
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The columns after the title say whether the explanation is closed before the answer, and
  // whether the panel stays. A refusal closes just one layer: the explanation if it is still open,
  // otherwise the sheet.
  it.each([
    ['while the explanation is open, closes it and keeps the panel', false, true],
    ['after the explanation was closed, closes the panel with no result', true, false],
  ])('on refusal toasts once and, %s', async (_case, closeExplanationFirst, panelStays) => {
    const { recorder, answer, result } = openWithoutPermission();
    await screen.findByRole('dialog', { name: '温馨提示' });
    if (closeExplanationFirst) fireEvent.click(screen.getByRole('button', { name: '我已了解' }));
    // Emptied in place, so the count below covers only toasts from the refusal onward.
    lastToasts.length = 0;
    await answer(false);
    // The request itself is absent from this list because a plain mock replaced the fake's
    // recording method.
    await waitFor(() => expect(recorder.calls.map((c) => c.name)).toEqual(['hasPermission', 'openAppSettings']));
    await waitFor(() => expect(explanations()).toHaveLength(0));
    expect(lastToasts.filter((t) => t === MIC_TEXT)).toHaveLength(1);
    if (panelStays) expect(sheet()).not.toBeNull();
    else {
      await waitFor(() => expect(sheet()).toBeNull());
      // Closing the sheet this way settles the opener's promise with null, so a waiting form is
      // not left hanging.
      expect(await result).toBeNull();
    }
  });
});
