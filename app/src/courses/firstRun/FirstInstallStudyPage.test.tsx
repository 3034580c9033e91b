/*
 * Runs the first-run topic picker on a local test server, from loading the topics to the home
 * shell, and checks the pick rule apart from the page. The setup points the API client at the
 * server, installs prefs and empties the topic list held in memory, since that static list would
 * otherwise carry over from one test to the next. Page tests start from loaded tiles, except the
 * retry test, which needs the first load to fail and so opens the page itself.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomePicker } from '@/core/nav/HomePicker';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { Nav } from '@/core/nav/Nav';
import { Prefs } from '@/core/storage/Prefs';
import { FIRST_INSTALLED } from '@/core/storage/prefKeys';
import { lastToasts } from '@/core/widget/ShowMessage';
import { pointApiClient, setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { togglePick } from './topicPicks';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });
let prefs: Prefs;

beforeEach(async () => {
  pointApiClient(dev.server.url + '/codeapi');
  // Finishing the picker opens whatever homeView returns, so this text is how the tests tell that
  // the home shell was reached.
  HomePicker.instance = { homeView: () => <div>首页外壳</div> };
  prefs = await installPrefs();
  StudyCategoryHistory.likeTopicList = [];
});

async function openPicker() {
  renderAppLayers();
  act(() => Nav.resetToPage('FirstInstallStudyPage', {}));
  return within(await screen.findByRole('group', { name: '专题' }));
}

describe('togglePick', () => {
  // Picks keep tap order, so tapping 1 off and on again moves it from the front to the end. With
  // five picked, 6 is refused, yet 3 can still be taken out, because removal is decided before the
  // limit.
  it.each([
    [[], 1, [1], false],
    [[1, 2], 1, [2], false],
    [[2], 1, [2, 1], false],
    [[1, 2, 3, 4, 5], 6, [1, 2, 3, 4, 5], true],
    [[1, 2, 3, 4, 5], 3, [1, 2, 4, 5], false],
  ])('picks %j + tap %i → %j (refused %s)', (picks, id, expected, refused) => {
    expect(togglePick(picks, id)).toEqual({ picks: expected, refused });
  });
});

describe('first-run topic picker', () => {
  it('refuses to finish with nothing picked', async () => {
    await openPicker();
    await userEvent.click(screen.getByRole('button', { name: '开始学习之旅' }));
    await vi.waitFor(() => expect(lastToasts.at(-1)).toBe('选择至少一个主题哦'));
    expect(screen.queryByText('首页外壳')).toBeNull();
  });

  it('refuses a sixth pick, stores the last four picks newest first and opens the home shell', async () => {
    const tiles = await openPicker();
    for (const title of ['编程入门', 'Web 前端', '后端开发', '数据库', '算法与数据结构']) await userEvent.click(tiles.getByRole('button', { name: title }));
    await userEvent.click(tiles.getByRole('button', { name: '工具与效率' }));
    expect(lastToasts.at(-1)).toBe('最多选择5个专题哦');
    expect(tiles.getByRole('button', { name: '工具与效率' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '开始学习之旅' }));
    expect(await screen.findByText('首页外壳')).toBeInTheDocument();
    // The home shell replaces the picker instead of lying on top of it, so one page is left.
    expect(Nav.depth()).toBe(1);
    // Five topics were tapped but four ids come back: the last tapped leads and the first tapped
    // has dropped out.
    expect(await StudyCategoryHistory.getStudyCategoryHistory()).toEqual([5, 4, 3, 2]);
    // The page doesn't wait for this write, so the flag may change only after the shell is shown.
    await vi.waitFor(() => expect(prefs.getBool(FIRST_INSTALLED)).toBe(false));
  });

  it('offers a retry while the categories cannot be loaded', async () => {
    pointApiClient('http://127.0.0.1:9/codeapi');
    renderAppLayers();
    act(() => Nav.resetToPage('FirstInstallStudyPage', {}));
    const retry = await screen.findByRole('button', { name: /点击这里/ });
    // The client must be pointed back before the tap, as the retry sends its request through the
    // same client.
    pointApiClient(dev.server.url + '/codeapi');
    await userEvent.click(retry);
    expect(await screen.findByRole('group', { name: '专题' })).toBeInTheDocument();
  });
});
