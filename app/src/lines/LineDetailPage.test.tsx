/*
 * Drives the path reader against a test server and checks which requests go out, in what order,
 * and how deep the navigation stack ends up. Each case opens the page with `openPath`, which holds
 * back `setTimeout`, and later calls `passFirstSecond`, which fires the delayed load and puts the
 * real clock back. `client` is replaced before each test, so the request checks start from a fresh
 * recorder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { LineDetailPage } from './LineDetailPage';
import { LINE_INFO_PATH, LINE_LOAD_DELAY_MS } from './useLinePath';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
beforeEach(() => {
  client = recordRequests(dev.server);
});

function Home() {
  return <div>首页</div>;
}

/** Opens the reader over a home page, with the first-second timer under the test's control. */
function openPath(id: number, topicTitle: string) {
  // Must come before the page renders, so that the load timer is set on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  renderAppLayers();
  // The home page is the bottom of the stack, so a depth of 1 later means that the reader has
  // closed.
  act(() => Nav.resetTo(<Home />));
  act(() => void Nav.push(<LineDetailPage id={id} topicTitle={topicTitle} />));
}

/** Lets the first second pass; the clock is real again before any answer can land and set timers. */
async function passFirstSecond(): Promise<void> {
  await act(async () => {
    // Advancing comes first: a timer still pending on the fake clock would be lost once the real
    // timers return.
    vi.advanceTimersByTime(LINE_LOAD_DELAY_MS);
    vi.useRealTimers();
  });
}

const reader = () => within(screen.getByText('技术路线').closest('.line-reader') as HTMLElement);

describe('the path reader', () => {
  it('shows its loading layer for a second, then the article under the title it was opened with', async () => {
    openPath(1, '技术路线');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(client.sentTo(LINE_INFO_PATH)).toEqual([]);
    await passFirstSecond();
    await screen.findByRole('heading', { name: '前端开发入门路线' });
    expect(screen.queryByText('加载中...')).toBeNull();
    // The fetched title is the share title only; the header keeps the one it was opened with.
    expect(reader().getByText('技术路线')).toBeInTheDocument();
    // The thread request goes out before the load-time like, as `useLinePath` calls `loadItem`
    // ahead of `addGood`.
    expect(client.paths().filter((p) => p.startsWith('/user/line/'))).toEqual([LINE_INFO_PATH, '/user/line/open/answers', '/user/line/open/add/like']);
    expect(client.sentTo(LINE_INFO_PATH)[0]!.fields).toEqual({ id: '1' });
  });

  it('leaves by the header while loading, and the load that was due never goes out', async () => {
    openPath(1, '技术路线');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.depth()).toBe(1);
    // A timer that survived the unmount would fire here, so the empty request list below shows
    // that it was cleared.
    await passFirstSecond();
    expect(client.sentTo(LINE_INFO_PATH)).toEqual([]);
  });

  it('toasts the refusal alone, and closes, for a path that is not there', async () => {
    openPath(999, '不存在');
    await passFirstSecond();
    // The toast is shown before the page closes, so at depth 1 it can be checked without another
    // wait.
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(lastToasts.at(-1)).toBe('学习线路不存在');
    expect(lastToasts).not.toContain('课程加载失败');
  });

  it('opens another path, a video list and a web page from the article’s links', async () => {
    openPath(1, '技术路线');
    await passFirstSecond();
    await screen.findByRole('heading', { name: '前端开发入门路线' });
    fireEvent.click(screen.getByText('现代前端框架进阶'));
    expect(Nav.topRoute()).toEqual({ name: 'LineDetailPage', params: { topicTitle: '现代前端框架进阶', id: 2 } });
    act(() => Nav.pop());
    fireEvent.click(screen.getByText('前端三剑客'));
    expect(Nav.topRoute()).toEqual({ name: 'VideoListPage', params: { topicId: 2, title: '前端三剑客' } });
    act(() => Nav.pop());
    fireEvent.click(await screen.findByText('塔沃编程官网'));
    expect(Nav.topRoute()).toEqual({ name: 'BaseWebViewPage', params: { title: '塔沃编程官网', url: `${dev.server.url}/home/` } });
  });
});
