/*
 * Runs the private consultation list end to end: rows go straight into the test server's database,
 * the page opens through `Nav`, and taps are judged by row text, top route, toasts, recorded
 * requests and the unread count. A table of cases first checks the two pure status functions
 * without a page. `insert` files rows under the user logged in by `beforeEach`, so it works only
 * inside a test. Each test inserts its rows before opening the list and waits for them to appear
 * before tapping.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { logInDemo, logOut, sessionToken } from '@test/session';
import { useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { privacyStatusText, privacyTap } from './privacyStatus';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });
let recorder: RequestRecorder;
let userId: number;

beforeEach(async () => {
  await installPrefs();
  logOut();
  recorder = recordRequests(dev.server, sessionToken);
  userId = (await logInDemo()).userId;
  // An empty page becomes the root, so the list and what it opens are stacked on a known start.
  act(() => Nav.resetTo(<div />));
  renderAppLayers();
});

/**
 * Returns the new row's id, which `row` uses to find it on the page. A non-empty `voice` gets a
 * length of 12, an empty one 0.
 */
const insert = (title: string, status: number, content = '', voice = '') =>
  Number(
    dev.server.ctx.db
      .prepare('INSERT INTO consultations (user_id, title, status, content, re_voice, re_voice_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(userId, title, status, content, voice, voice ? 12 : 0, Date.now()).lastInsertRowid,
  );
/**
 * The `!` hides a null while the list is still loading, so wait for the row first. Each call
 * queries again and sees the current element.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-privacy-id="${id}"]`)!;
const lastToast = () => lastToasts[lastToasts.length - 1];

describe('consultation statuses', () => {
  // NaN fails both `< 1` and `=== 1`, so it reads '已查看', and it matches no `case`, so the tap
  // gives the default toast. A null toast means that the tap opens the reply.
  it.each([
    [-1, '处理中', '专家正在处理，请耐心等待。'],
    [0, '处理中', '您提交问题，无法获取到有效信息'],
    [1, '待查看', null],
    [2, '已查看', null],
    [3, '已查看', '参数异常'],
    [Number.NaN, '已查看', '参数异常'],
  ])('status %s shows %s', (status, text, toast) => {
    expect(privacyStatusText(status)).toBe(text);
    const tap = privacyTap(status);
    expect(tap.kind === 'toast' ? tap.text : null).toBe(toast);
  });
});

describe('the consultation list', () => {
  it('marks an unread reply read once, lowers the count once, and opens the reply with its voice and Markdown', async () => {
    const id = insert('关于循环，我想问：for 和 while 怎么选？', 1, '## 答复\n\n次数确定时用 **for**。', 'https://example.com/reply.mp3');
    useMessageIndexModel.getState().changeSysNoticeStatus(0, 0, 1);
    act(() => void Nav.open('PrivacyListPage', {}));
    await waitFor(() => expect(row(id)).toHaveTextContent('待查看'));
    expect(row(id)).toHaveTextContent(`编号 ${id}`);
    fireEvent.click(row(id));
    // Checked without waiting: the row has to change during the click itself, before any answer
    // from the server.
    expect(row(id)).toHaveTextContent('已查看');
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('PrivacyDetailPage'));
    expect(await screen.findByRole('heading', { name: '答复' })).toBeInTheDocument();
    expect(screen.getByText('回复详情')).toBeInTheDocument();
    expect(document.querySelector('.consult-detail-voice')).not.toBeNull();
    act(() => Nav.pop());
    fireEvent.click(row(id));
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('PrivacyDetailPage'));
    // The second tap finds the row already read, so it fetches the detail again but sends no
    // second status update.
    expect(recorder.sentTo('/user/question/update/privacy/status')).toHaveLength(1);
    expect(recorder.sentTo('/user/question/privacy/detail')).toHaveLength(2);
    expect(useMessageIndexModel.getState().privacyUnreadCount).toBe(0);

    // "继续提问" closes the reply and opens the form with the question.
    fireEvent.click(await screen.findByRole('button', { name: /继续提问/ }));
    // The title is wrapped in '关于…，我想继续问：'. This one starts with '关于' itself, hence the doubled
    // word.
    await waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'UploadPrivacyQuestionPage', params: { text: '关于关于循环，我想问：for 和 while 怎么选？，我想继续问：' } }));
  });

  it('never lowers the count below 0, and a reply without voice shows no player', async () => {
    const id = insert('没有语音的答复', 1, '直接看文字答复就好。');
    useMessageIndexModel.getState().changeSysNoticeStatus(0, 0, 0);
    act(() => void Nav.open('PrivacyListPage', {}));
    await waitFor(() => expect(row(id)).toBeTruthy());
    fireEvent.click(row(id));
    expect(await screen.findByText('直接看文字答复就好。')).toBeInTheDocument();
    expect(useMessageIndexModel.getState().privacyUnreadCount).toBe(0);
    // Meaningful only after the reply's text was found above; before that the player would be
    // absent anyway.
    expect(document.querySelector('.consult-detail-voice')).toBeNull();
  });

  it('toasts for a waiting or a strange row, and "获取答复内容异常" when the reply cannot be fetched', async () => {
    const waiting = insert('还在处理的问题', -1);
    const strange = insert('状态异常的问题', 3);
    const gone = insert('答复丢失的问题', 2);
    act(() => void Nav.open('PrivacyListPage', {}));
    // The list must load while `gone` still has status 2. Loaded after the update below, its row
    // would show '处理中' and a tap would only toast.
    await waitFor(() => expect(row(waiting)).toBeTruthy());
    // Listed as read, but the server no longer has a reply to give.
    dev.server.ctx.db.prepare('UPDATE consultations SET status = -1 WHERE id = ?').run(gone);
    fireEvent.click(row(waiting));
    expect(lastToast()).toBe('专家正在处理，请耐心等待。');
    fireEvent.click(row(strange));
    expect(lastToast()).toBe('参数异常');
    expect(row(gone)).toHaveTextContent('已查看');
    fireEvent.click(row(gone));
    await waitFor(() => expect(lastToast()).toBe('获取答复内容异常'));
    // A failed fetch leaves the user on the list.
    expect(Nav.topRoute()?.name).toBe('PrivacyListPage');
  });
});
