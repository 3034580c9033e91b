import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { lastToasts } from '@/core/widget/ShowMessage';
import { createFakeOrientation, ORIENTATION, type RecordingOrientation } from '@/platform/orientation';
import { setPlatform } from '@/platform/registry';
import { setupTestServer } from '../../test/testServer';
import { renderAppLayers } from '../../test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '../../test/requestRecorder';
import { settled } from '../../test/settled';
import { EPISODE_INFO_PATH, EPISODE_LIST_PATH, EPISODE_LOAD_DELAY_MS } from './useEpisodeLoader';
import { VideoDetailPage } from './VideoDetailPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let turns: RecordingOrientation;
/**
 * Collects each element that `pause` was called on, which is how the release of a player becomes
 * visible.
 */
let released: HTMLMediaElement[];
/**
 * Backs the stubbed `document.fullscreenElement`; tests read it directly to see which element is
 * in full screen.
 */
let fullscreen: Element | null;

beforeEach(() => {
  client = recordRequests(dev.server);
  turns = createFakeOrientation();
  setPlatform(ORIENTATION, turns);
  released = [];
  fullscreen = null;
  // jsdom has no media playback and no Fullscreen API.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    released.push(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // The getter reads the variable afresh on each access. `configurable` lets the next test's setup
  // define the property again; without it the second definition would throw.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
  // The element is set before the event goes out, because the player's listener compares
  // `document.fullscreenElement` with its own element to tell entering from leaving.
  const change = (el: Element | null) => {
    fullscreen = el;
    document.dispatchEvent(new Event('fullscreenchange'));
  };
  HTMLElement.prototype.requestFullscreen = function (this: HTMLElement) {
    change(this);
    return Promise.resolve();
  };
  document.exitFullscreen = () => {
    change(null);
    return Promise.resolve();
  };
});

function Home() {
  return <div>首页</div>;
}

/**
 * The timers are faked before rendering, so the delay the page starts on mounting is caught. Only
 * the two timeout functions are replaced: `Date.now` and `setImmediate` stay real, and `until`
 * depends on both.
 */
function openPlayer(map: Record<string, unknown>, isFetch: boolean) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  renderAppLayers();
  act(() => Nav.resetTo(<Home />));
  act(() => void Nav.push(<VideoDetailPage map={map} isFetch={isFetch} />));
}

/** Waits without timers (they may be fake) until the condition holds. */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  // The limit is measured in real time, so a condition that never holds fails with an error
  // instead of looping for ever.
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    // Each turn gives the event loop a chance to deliver network answers, and `act` applies the
    // state changes they cause.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

/** Lets the first second pass; the clock is real again before any answer can land and set timers. */
async function passFirstSecond(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(EPISODE_LOAD_DELAY_MS);
    vi.useRealTimers();
  });
}

const videos = () => [...document.querySelectorAll('video')];
const header = () => screen.getByTestId('simple-header');
/**
 * Reads one episode from the server in the shape the record form takes. It is awaited before
 * `openPlayer` stops the clock.
 */
const episodeRecord = async (id: number) =>
  (await (await fetch(`${dev.server.url}/codeapi/user/video/open/trends/info/id`, { method: 'POST', body: (() => {
    // The endpoint is sent form data, so the number goes out as text.
    const f = new FormData();
    f.append('id', String(id));
    return f;
  })() })).json() as { data: Record<string, unknown> }).data;

/** The video element reports its metadata: the player counts as made. */
const initialise = (el: HTMLVideoElement) => fireEvent(el, new Event('loadedmetadata'));

describe('the fetch form', () => {
  it('asks for the list at once and episode 1 after a second, then shows its player and the arrows it needs', async () => {
    openPlayer({ topicId: 4, topicTitle: 'Git 团队协作实战', sort: 1 }, true);
    expect(header()).toHaveTextContent('Git 团队协作实战');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The list goes out at once (the clock still stands), the episode a second later.
    await until(() => client.answered() >= 1);
    // With the timers stopped only the list request can have gone out, which shows that it does
    // not wait for the delay.
    expect(client.paths()).toEqual([EPISODE_LIST_PATH]);
    expect(client.sent[0]!.fields).toEqual({ topicId: '4' });

    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('Git 的安装与配置'));
    // The numbers 4 and 1 from the map arrive as strings, since they travel as form fields.
    expect(client.sentTo(EPISODE_INFO_PATH).map((r) => r.fields)).toEqual([{ topicId: '4', sort: '1' }]);
    // The shared prefix picks out just the thread and like requests, so this one check covers both
    // their order and that neither was sent twice.
    expect(client.paths().filter((p) => p.startsWith('/user/video/open/a'))).toEqual(['/user/video/open/answers', '/user/video/open/add/like']);
    expect(screen.queryByRole('button', { name: '上一课' })).toBeNull();
    await screen.findByRole('button', { name: '下一课' });
    // The episode has loaded, but the button waits for the video's metadata, which the test
    // reports a few lines further on.
    expect(screen.queryByText('全屏观看')).toBeNull();
    const [video] = videos();
    expect(video!.getAttribute('src')).toBe(`${dev.server.url}/files/video/demo-basics.webm`);
    expect(video).toHaveAttribute('controls');
    expect(video!.autoplay || video!.loop).toBe(false);
    initialise(video!);
    expect(screen.getByText('全屏观看')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('hides the forward arrow on the last episode', async () => {
    // Episode 6 is the last of this topic, so only the way back is offered.
    openPlayer({ topicId: 4, topicTitle: 'Git 团队协作实战', sort: 6 }, true);
    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('Pull Request 与代码评审'));
    await screen.findByRole('button', { name: '上一课' });
    expect(screen.queryByRole('button', { name: '下一课' })).toBeNull();
  });

  it('toasts the refusal alone, and closes, for an episode that is not there', async () => {
    // No episode 99 exists in the topic: the page closes itself, and the user sees the server's
    // own reason without the general failure text on top.
    openPlayer({ topicId: 4, topicTitle: 'Git', sort: 99 }, true);
    await passFirstSecond();
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(lastToasts.at(-1)).toBe('视频课程不存在');
    expect(lastToasts).not.toContain('课程加载失败');
  });
});

describe('moving between episodes', () => {
  it('loads the next episode under the dialog and replaces the player, releasing the old one', async () => {
    openPlayer({ topicId: 4, topicTitle: 'Git', sort: 1 }, true);
    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('Git 的安装与配置'));
    await screen.findByRole('button', { name: '下一课' });
    const first = videos()[0]!;
    // Once a player has been ready, the waiting text for later ones changes from "加载中..." to
    // "视频加载中...", which is checked at the end.
    initialise(first);
    fireEvent.click(screen.getByRole('button', { name: '下一课' }));
    expect(screen.getByRole('status', { name: '正在加载第2课' })).toBeInTheDocument();
    await waitFor(() => expect(header()).toHaveTextContent('提交与版本历史'));
    expect(isLoadingDialogShown()).toBe(false);
    // The old player is let go in an effect's clean-up, which may run after the new episode shows.
    await waitFor(() => expect(released).toContain(first));
    expect(videos()).toHaveLength(1);
    // A different element proves that the player was rebuilt and not just given a new address.
    expect(videos()[0]).not.toBe(first);
    expect(screen.getByText('视频加载中...')).toBeInTheDocument();
    // One like request goes out for each episode fetched, 401 for the first and 402 for the
    // second.
    expect(client.sentTo('/user/video/open/add/like').map((r) => r.fields.id)).toEqual(['401', '402']);
  });

  it('lets only the latest move own the page: an older answer arriving later changes nothing', async () => {
    openPlayer({ topicId: 4, topicTitle: 'Git', sort: 1 }, true);
    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('Git 的安装与配置'));
    await screen.findByRole('button', { name: '下一课' });
    // The answer for episode 5 is held back, so that it arrives after that of a move started
    // later.
    const release = client.holdNext((r) => r.path === EPISODE_INFO_PATH && r.fields.sort === '5');
    fireEvent.click(screen.getByRole('button', { name: '剧集列表' }));
    fireEvent.click(await screen.findByRole('button', { name: '第5课' }));
    // Episode 5 has not landed yet, so the page still stands on 1 and the next one is 2.
    fireEvent.click(screen.getByRole('button', { name: '下一课' }));
    await waitFor(() => expect(header()).toHaveTextContent('提交与版本历史'));
    const player = videos()[0]!;
    release();
    // Waiting until the held answer has really been delivered matters, as the checks after it
    // would otherwise pass before the late answer had any chance to do harm.
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    await settled(client);
    expect(header()).toHaveTextContent('提交与版本历史');
    expect(videos()).toEqual([player]);
    expect(isLoadingDialogShown()).toBe(false);
  });
});

describe('the record form', () => {
  it('shows the record a second later without a like, and its thread', async () => {
    const record = await episodeRecord(306);
    openPlayer(record, false);
    // The record is already at hand, yet the header stays empty until the delay has passed.
    expect(header()).toHaveTextContent('');
    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('二叉树'));
    // The record form neither fetches the episode nor sends a like; only the thread and the
    // episode list are asked for.
    expect(client.sentTo(EPISODE_INFO_PATH)).toEqual([]);
    expect(client.sentTo('/user/video/open/add/like')).toEqual([]);
    await waitFor(() => expect(client.sentTo('/user/video/open/answers').map((r) => r.fields)).toEqual([{ id: '306', type: '0' }]));
    expect(client.sentTo(EPISODE_LIST_PATH).map((r) => r.fields)).toEqual([{ topicId: '3' }]);
  });

  // `made` tells whether a player is built at all. The first address is refused beforehand, so
  // there is no `<video>`; the second is accepted and fails only when the element reports an
  // error.
  it.each([
    ['an address the player must not open', 'javascript:alert(1)', false],
    ['a file the player cannot play', 'https://example.com/broken.webm', true],
  ])('shows "播放异常" for %s', async (_, video, made) => {
    openPlayer({ ...(await episodeRecord(306)), video }, false);
    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('二叉树'));
    // jsdom loads no media, so the failure has to be fired by hand.
    if (made) fireEvent.error(videos()[0]!);
    expect(lastToasts.at(-1)).toBe('播放异常');
    expect(videos()).toHaveLength(made ? 1 : 0);
    // No metadata ever arrived in either case, so the waiting text stays and the full screen
    // button does not appear.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByText('全屏观看')).toBeNull();
  });
});

describe('full screen', () => {
  // Brings a player up to full screen through the page's own button, so each test starts with one
  // landscape lock already recorded.
  async function shownPlayer(): Promise<HTMLVideoElement> {
    openPlayer({ topicId: 4, topicTitle: 'Git', sort: 1 }, true);
    await passFirstSecond();
    await waitFor(() => expect(header()).toHaveTextContent('Git 的安装与配置'));
    const video = videos()[0]!;
    initialise(video);
    fireEvent.click(screen.getByText('全屏观看'));
    await waitFor(() => expect(fullscreen).toBe(video));
    return video;
  }

  it('turns to landscape in full screen and back to the portrait lock after it', async () => {
    await shownPlayer();
    expect(turns.calls.map((c) => c.name)).toEqual(['lockLandscape']);
    await act(() => document.exitFullscreen());
    expect(turns.calls.map((c) => c.name)).toEqual(['lockLandscape', 'lockPortrait']);
  });

  it('leaves full screen and locks portrait when the page closes in it', async () => {
    const video = await shownPlayer();
    // Closing the page runs the player's clean-up, which drops its listener before it leaves full
    // screen. The portrait lock therefore comes from the clean-up itself, and exactly once.
    act(() => Nav.pop());
    expect(fullscreen).toBeNull();
    expect(turns.calls.map((c) => c.name)).toEqual(['lockLandscape', 'lockPortrait']);
    expect(released).toContain(video);
  });
});
