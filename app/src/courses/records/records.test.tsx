/*
 * Runs the record pages in the app's layers against a local test server. Each test writes history
 * through the history classes, opens a page by name, taps a row or the empty button, and then
 * checks the top route and the toasts. Preferences, token and API client are set anew before each
 * test, so a test that needs a login or a dead connection changes them itself. Navigation and
 * toasts arrive asynchronously, hence the polling with waitFor.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { Practise, PractiseHistory } from '@/core/history/PractiseHistory';
import { Question, QuestionHistory } from '@/core/history/QuestionHistory';
import { Study, StudyHistory } from '@/core/history/StudyHistory';
import { Nav } from '@/core/nav/Nav';
import { addTokenInterceptor } from '@/core/network/NetUtil';
import { lastToasts } from '@/core/widget/ShowMessage';
import { renderAppLayers } from '@test/renderAppLayers';
import { pointApiClient, setupTestServer } from '@test/testServer';
import { loginDemo } from '../../../../server/test/accounts';
import { NETWORK_TEXT } from '@/core/submit/useSubmit';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });
let token: string | null = null;

beforeEach(async () => {
  token = null;
  // The interceptor gets a function, not the token's value, so a token assigned later in a test
  // can still be picked up.
  pointApiClient(dev.server.url + '/codeapi', addTokenInterceptor(() => token));
  await installPrefs();
});

function openRecords(name: 'StudyHistoryListPage' | 'PractiseHistoryListPage' | 'QuestionHistoryListPage') {
  renderAppLayers();
  // Puts a plain root page underneath, so an opened record page sits at depth 2.
  act(() => Nav.resetTo(<div>我的</div>));
  act(() => void Nav.open(name, {}));
}

/**
 * Toasts gather in a shared list, so a test notes its length first and looks only at what came
 * after.
 */
const toastsSince = (n: number) => lastToasts.slice(n);

describe('learning-record pages', () => {
  it('replaces an empty record page with where such content is', async () => {
    openRecords('StudyHistoryListPage');
    await userEvent.click(await screen.findByRole('button', { name: /点击进入\s*专项课程中心/ }));
    await vi.waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'StudyListPage', params: { id: 0 } }));
    // Still 2, the root and the catalogue: the empty page was replaced. Had the catalogue been
    // stacked on top, this would be 3.
    expect(Nav.depth()).toBe(2);
  });

  it('lists records newest first with their time and reopens the course of a row', async () => {
    // The older record is added first, so newest first has to turn the two around. Its fraction of
    // a second must not show in the row.
    await StudyHistory.addStudyHistory(new Study('SQL 查询实战', 8, '2024-03-05 09:07:02.123456'));
    await StudyHistory.addStudyHistory(new Study('Python 零基础入门', 1, recordTimeText()));
    openRecords('StudyHistoryListPage');
    const rows = await screen.findAllByRole('button', { name: /时间: / });
    // The text starts with the badge's id, which is why '8' stands directly before the title.
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringMatching(/^1Python 零基础入门时间: /), '8SQL 查询实战时间: 2024-03-05 09:07:02']);
    await userEvent.click(rows[1]!);
    await vi.waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'StudyDetailPage', params: { map: { topicId: 8, topicTitle: 'SQL 查询实战' }, isCourse: true } }));
  });

  it('opens nothing over stored progress when the step request gets no answer; a refusal opens the quiz at step 0', async () => {
    await PractiseHistory.addPractiseHistory(new Practise('Python 基础测验', 1, recordTimeText()));
    // Points the client where no answer is expected, so the request ends as failed rather than
    // refused.
    pointApiClient('http://127.0.0.1:9/codeapi');
    openRecords('PractiseHistoryListPage');
    const before = lastToasts.length;
    await userEvent.click(await screen.findByRole('button', { name: /Python 基础测验/ }));
    await vi.waitFor(() => expect(toastsSince(before)).toEqual([NETWORK_TEXT]));
    expect(Nav.topRoute()?.name).toBe('PractiseHistoryListPage');

    // The server is back but the token is still null, so this time the step request is refused and
    // the quiz opens at step 0.
    pointApiClient(dev.server.url + '/codeapi', addTokenInterceptor(() => token));
    await userEvent.click(screen.getByRole('button', { name: /Python 基础测验/ }));
    await vi.waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'PractiseDetailPage', params: { map: { topicId: 1, topicTitle: 'Python 基础测验', step: 0 } } }));
    // One toast for the failed connection and one for the refusal.
    expect(toastsSince(before).length).toBe(2);
  });

  it('reopens a bank at the step the server holds for the logged-in learner', async () => {
    token = (await loginDemo(dev.server)).token;
    const form = new FormData();
    form.append('topicId', '1');
    form.append('step', '3');
    // Stores step 3 on the server before the row is tapped; the local record holds no step, so the
    // 3 expected below can only come from the server.
    await fetch(dev.server.url + '/codeapi/user/practise/update/topics/users', { method: 'POST', body: form, headers: { Authentication: `Bearer ${token}` } });
    await PractiseHistory.addPractiseHistory(new Practise('Python 基础测验', 1, recordTimeText()));
    openRecords('PractiseHistoryListPage');
    await userEvent.click(await screen.findByRole('button', { name: /Python 基础测验/ }));
    await vi.waitFor(() => expect(Nav.topRoute()?.name).toBe('PractiseDetailPage'));
    expect((Nav.topRoute()?.params as { map: { step: number } }).map.step).toBe(3);
  });

  it('fetches a recorded question and opens it, or says it could not', async () => {
    const [row] = dev.server.ctx.db.prepare('SELECT id, title FROM questions ORDER BY id LIMIT 1').all() as Array<{ id: number; title: string }>;
    await QuestionHistory.addQuestionHistory(new Question(row!.title, row!.id, recordTimeText()));
    await QuestionHistory.addQuestionHistory(new Question('已删除的题目', 99999999, recordTimeText()));
    openRecords('QuestionHistoryListPage');
    const before = lastToasts.length;
    await userEvent.click(await screen.findByRole('button', { name: /已删除的题目/ }));
    await vi.waitFor(() => expect(toastsSince(before)).toHaveLength(1));
    // A missing message must not be shown as the word 'null'.
    expect(toastsSince(before)[0]).not.toBe('null');
    expect(Nav.topRoute()?.name).toBe('QuestionHistoryListPage');
    // The title comes from the database and may hold characters such as '?' or '(', so they are
    // escaped before it becomes a pattern.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(row!.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }));
    await vi.waitFor(() => expect(Nav.topRoute()?.name).toBe('QuestionDetailPage'));
    expect((Nav.topRoute()?.params as { question: { id: number } }).question.id).toBe(row!.id);
  });
});
