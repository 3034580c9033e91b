/*
 * Checks where a tap on an article link leads: to a page of the app, the web view, the clipboard,
 * a toast or an episode look-up. The tests call `openLineLink` directly, without a reader on
 * screen, so an undefined top route means that nothing opened. Because the function returns before
 * a look-up or copy has finished, those results are awaited with `vi.waitFor`.
 */
import { act } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { CLIPBOARD, createFakeClipboard, type FakeClipboard } from '@/platform/clipboard';
import { setPlatform } from '@/platform/registry';
import { setupTestServer } from '../../test/testServer';
import { recordRequests, type RequestRecorder } from '../../test/requestRecorder';
import { openLineLink } from './lineLinks';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let board: FakeClipboard;

beforeEach(() => {
  client = recordRequests(dev.server);
  board = createFakeClipboard();
  setPlatform(CLIPBOARD, board);
});

describe('a tap on a path link', () => {
  // By default the reader counts as still open; the last test passes its own `shown` to play a
  // closed one.
  const open = (text: string, href: string, shown = () => true) => act(() => openLineLink(text, href, shown));
  const top = () => Nav.topRoute();

  // The first two addresses end in a numeric id and become app pages. `/list/abc` fits none of the
  // app's forms, so it opens as a web page with its address unchanged.
  it.each([
    ['一条路线', 'https://a.cn/line/detail/12', { name: 'LineDetailPage', params: { topicTitle: '一条路线', id: 12 } }],
    ['视频课', 'https://a.cn/video/list/7', { name: 'VideoListPage', params: { topicId: 7, title: '视频课' } }],
    ['官方文档', 'https://a.cn/list/abc', { name: 'BaseWebViewPage', params: { title: '官方文档', url: 'https://a.cn/list/abc' } }],
    ['官方文档', 'https://docs.python.org/zh-cn/3/', { name: 'BaseWebViewPage', params: { title: '官方文档', url: 'https://docs.python.org/zh-cn/3/' } }],
  ])('"%s" %s opens its page', (text, href, route) => {
    open(text, href);
    expect(top()).toEqual(route);
  });

  it('copies a "复制链接" address and only toasts for "游戏演示", whatever the address', async () => {
    // The address has the form of a path link, but the link text decides first.
    open('复制链接', 'https://a.cn/line/detail/12');
    await vi.waitFor(() => expect(board.text).toBe('https://a.cn/line/detail/12'));
    open('游戏演示：排序', 'https://a.cn/home/detail/31');
    expect(lastToasts.at(-1)).toBe('请升级到最新版本查看演示哦');
    expect(top()).toBeUndefined();
    expect(client.sent).toEqual([]);
  });

  it('fetches an episode by id and opens the player with the record', async () => {
    open('二叉树', 'https://a.cn/home/detail/306');
    await vi.waitFor(() => expect(top()?.name).toBe('VideoDetailPage'));
    expect(client.sentTo('/user/video/open/trends/info/id').map((r) => r.fields)).toEqual([{ id: '306' }]);
    expect(top()?.params).toMatchObject({ isFetch: false, map: { id: 306, topicId: 3, sort: 6, title: '二叉树' } });
  });

  it('toasts the refusal and "稍等，服务繁忙" for an episode that is not there', async () => {
    open('不存在的视频', 'https://a.cn/home/detail/999');
    // A refusal shows two toasts in this order: the server's reason, then the general text that
    // follows every outcome without a usable record.
    await vi.waitFor(() => expect(lastToasts.slice(-2)).toEqual(['视频课程不存在', '稍等，服务繁忙']));
    expect(top()).toBeUndefined();
  });

  it('opens and shows nothing when the reader closed before the episode came', async () => {
    // Comparing against the starting length leaves toasts already in the list out of account.
    const before = lastToasts.length;
    const shown = vi.fn(() => false);
    open('二叉树', 'https://a.cn/home/detail/306', shown);
    await vi.waitFor(() => expect(client.answered()).toBe(1));
    // The answer has been looked at once the reader was asked whether it still shows.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    // `openEpisode` returns right after `shown` answers false, so by now a toast or page would
    // have had its chance to appear.
    expect([top(), lastToasts.length]).toEqual([undefined, before]);
  });
});
