/*
 * Runs openLessonLink against a fake clipboard and the app's navigation, then checks what each
 * kind of link leaves behind: copied text, toasts, the pause count and the top route. Clipboard,
 * count and navigation are renewed before each test, but the toast list is not, so tests read its
 * last entry or compare lengths. A copy settles in promise callbacks, hence the waits.
 */
import { act } from '@testing-library/react';
import { addLogSink, setConsoleLog } from '@/core/log/log';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { CLIPBOARD, createFakeClipboard, type FakeClipboard } from '@/platform/clipboard';
import { setPlatform } from '@/platform/registry';
import { openLessonLink } from '@/core/reader/lessonLinks';

let board: FakeClipboard;
let paused: number;
const pause = () => (paused += 1);

beforeAll(() => setConsoleLog(false));

beforeEach(() => {
  board = createFakeClipboard();
  setPlatform(CLIPBOARD, board);
  paused = 0;
  act(() => Nav.reset());
});

const top = () => Nav.topRoute();

describe('links in a lesson', () => {
  it('"复制链接" copies the address and says so, without pausing or opening anything', async () => {
    openLessonLink({ text: '点此复制链接', href: 'https://example.com/a', title: undefined }, pause);
    // The toast is shown only after writeText resolves, so the copied text can be read right after
    // this wait.
    await vi.waitFor(() => expect(lastToasts.at(-1)).toBe('已复制到剪贴板'));
    expect(board.text).toBe('https://example.com/a');
    expect([paused, top()]).toEqual([0, undefined]);
  });

  it('a copy the clipboard refuses is not reported as done', async () => {
    board.fail = true;
    // Earlier tests may have left toasts in the shared list, so only an unchanged length shows
    // that none was added.
    const before = lastToasts.length;
    const log: string[] = [];
    const off = addLogSink((line) => log.push(line));
    openLessonLink({ text: '复制链接', href: 'https://example.com/a', title: undefined }, pause);
    // The refusal has been handled once it is logged.
    await vi.waitFor(() => expect(log).toContainEqual(expect.stringMatching(/^copy link failed:/)));
    off();
    // One recorded call proves the copy was attempted, so the missing toast comes from the
    // refusal.
    expect(board.calls).toHaveLength(1);
    expect(lastToasts.length).toBe(before);
  });

  it('"游戏演示" asks for a newer version', () => {
    openLessonLink({ text: '游戏演示', href: 'https://example.com/game', title: undefined }, pause);
    expect(lastToasts.at(-1)).toBe('请升级到最新版本查看演示哦');
    expect([paused, top()]).toEqual([0, undefined]);
  });

  it('any other link pauses the narration and opens the web page under the link title', () => {
    act(() => openLessonLink({ text: '官方文档', href: 'https://example.com/doc', title: '文档' }, pause));
    expect(paused).toBe(1);
    expect(top()).toEqual({ name: 'BaseWebViewPage', params: { title: '文档', url: 'https://example.com/doc' } });
  });

  it.each(['weixin://dl/chat', 'ftp://files.example.com/a.zip', 'mailto:me@example.com'])(
    'copies and demo toasts work for %s; any other link with it opens nothing',
    async (href) => {
      openLessonLink({ text: '复制链接', href, title: undefined }, pause);
      await vi.waitFor(() => expect(board.text).toBe(href));
      openLessonLink({ text: '游戏演示', href, title: undefined }, pause);
      expect(lastToasts.at(-1)).toBe('请升级到最新版本查看演示哦');
      act(() => openLessonLink({ text: '官方文档', href, title: undefined }, pause));
      // The web branch pauses before it opens the page, so a count still at 0 shows that this
      // address never reached it.
      expect([paused, top()]).toEqual([0, undefined]);
    },
  );

  it('a link without an address does nothing', () => {
    openLessonLink({ text: '复制链接', href: '', title: undefined }, pause);
    // The text alone would ask for a copy; with an empty address even the clipboard stays
    // uncalled.
    expect([paused, top(), board.calls.length]).toEqual([0, undefined, 0]);
  });
});
