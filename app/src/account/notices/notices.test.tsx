/*
 * Runs the notice list against the test server and its seeded database. Before each test a fixed
 * account logs in and the list is pushed over a plain page, so the first load belongs to that
 * account. The tests follow taps to their page or toast, compare the unread count in the app with
 * the expected one, and check how paging ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { logInDemo, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { feedbackThreadId } from './SysNotice';
import { SysNoticeListPage } from './SysNoticeListPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;

beforeEach(async () => {
  client = recordRequests(dev.server, sessionToken);
  await logInDemo({ mobile: '13800000002', pwd: 'tavro123' });
  // The message model is shared by the whole module, so a count left by an earlier test would
  // otherwise carry over into this one.
  useMessageIndexModel.getState().reset();
  renderAppLayers();
  act(() => Nav.resetTo(<div>底层页面</div>));
  act(() => void Nav.push(<SysNoticeListPage />));
});

const card = (text: string) => screen.getByText(text, { exact: false }).closest('button') as HTMLElement;
const readIdsSent = () => client.sentTo('/user/sys/notice/read').map((r) => r.fields.id);

describe('system notices', () => {
  it('taps lead by type, mark the notice read and the unread count follows', async () => {
    await screen.findByText('访客印象', { exact: false });
    // The thread id is assigned by the database, so the expected route takes it from there instead
    // of a fixed number.
    const thread = (dev.server.ctx.db.prepare("SELECT url FROM sys_notices WHERE type = 4 AND user_id = (SELECT id FROM users WHERE mobile = '13800000002')").get() as { url: string }).url;
    // An object stands for the route that must open, a string for a toast, and null for a tap that
    // leads nowhere.
    const cases: [text: string, expected: { name: string; params: unknown } | string | null][] = [
      ['完成实名认证', { name: 'RealAuthenticatePage', params: {} }],
      ['已有回复', { name: 'FeedbackDetailPage', params: { id: Number(thread) } }],
      ['访客印象', { name: 'CommonHomeV2Page', params: expect.objectContaining({ flag: false }) as unknown }],
      ['投诉已处理', '感谢您的投诉'],
      ['维护升级', null],
    ];
    const counts = () => dev.server.ctx.db.prepare("SELECT not_read_count AS n FROM user_unread WHERE user_id = (SELECT id FROM users WHERE mobile = '13800000002')").get() as { n: number };
    let unread = counts().n;
    expect(unread).toBe(1);
    for (const [text, expected] of cases) {
      const before = readIdsSent().length;
      // Must be read before the tap, because afterwards the card shows the mark in either case.
      // Only a notice that was unread lowers the expected count; tapping a read one still sends a
      // request but leaves the count alone.
      const wasRead = within(card(text)).queryByText('已查看') !== null;
      fireEvent.click(card(text));
      await waitFor(() => expect(readIdsSent()).toHaveLength(before + 1));
      await waitFor(() => expect(within(card(text)).getByText('已查看')).toBeInTheDocument());
      if (!wasRead) unread -= 1;
      await waitFor(() => expect(useMessageIndexModel.getState().notReadCount).toBe(unread));
      if (typeof expected === 'string') await waitFor(() => expect(lastToasts).toContain(expected));
      else if (expected) {
        await waitFor(() => expect(Nav.topRoute()).toEqual(expected));
        // Brings the list back on top for the next card. The list was pushed as an element and has
        // no route, which is why the null case expects undefined.
        act(() => Nav.pop());
      } else expect(Nav.topRoute()).toBeUndefined();
    }
    const home = client.sentTo('/other/user/info');
    // One of the five taps leads to the user's home, so the user is fetched once, and with a real
    // id instead of the fallback 0.
    expect(home).toHaveLength(1);
    expect(home[0]!.fields.userId).not.toBe('0');
  });

  it('asks once more after a short page and ends the list on the empty one', async () => {
    await screen.findByText('访客印象', { exact: false });
    // The short first page does not end the list. A second request goes out with index 6, and its
    // empty answer brings the end text.
    await waitFor(() => expect(client.sentTo('/user/sys/notice').map((r) => r.fields.currentIndex)).toEqual(['0', '6']));
    expect(await screen.findByText('到底啦～')).toBeInTheDocument();
  });
});

describe('the feedback thread of a notice', () => {
  // The whole text must be digits. Plain `Number` would turn " 25" into 25 and an empty string
  // into 0, yet both are refused here, while "0" itself is a valid id.
  it.each([
    ['25', 25],
    ['0', 0],
    ['2.5', null],
    ['', null],
    [' 25', null],
    ['https://example.com/25', null],
    ['javascript:alert(1)', null],
  ])('"%s" → %s', (url, id) => {
    expect(feedbackThreadId(url)).toBe(id);
  });
});
