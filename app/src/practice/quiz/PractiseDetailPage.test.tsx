/*
 * Drives the quiz page against a test server and checks both what the learner sees and which
 * requests go out. A test seeds its own bank straight into the server's database, opens the page
 * over a home page, then acts through accessible names and waits on the header title to know which
 * question is shown. Preferences, the request recorder and the logged-out session are set up
 * before each test, so the tests that expect a save log in first. Where a late reply or request
 * could spoil a check that nothing happened, the test settles the traffic first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupTestServer } from '../../../test/testServer';
import { renderAppLayers } from '../../../test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { settled } from '../../../test/settled';
import { logInDemo, logOut, sessionToken } from '../../../test/session';
import { Global } from '@/core/Global';
import { PractiseHistory } from '@/core/history/PractiseHistory';
import { Nav } from '@/core/nav/Nav';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '@/core/storage/Prefs';
import { lastToasts } from '@/core/widget/ShowMessage';
import { PractiseDetailPage } from './PractiseDetailPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
/**
 * Raised before use, so the first bank is 901, and not set back between tests, so no two tests
 * share a bank or its question ids.
 */
let nextBank = 900;
const BASE = '/user/practise';

interface Q {
  title: string;
  content: string;
  answer: string;
  explain: string;
}
/**
 * Answers are zero-based option positions: 1 and 2 are 乙 and 丙. The spaces around them and the
 * marker before the first option are there to be tolerated.
 */
const CHOICE_SEVERAL: Q = { title: '多选题', content: '******甲******乙******丙', answer: ' 1 , 2 ', explain: '乙和丙都对' };
/**
 * Without a marker in its content this is no choice question: the page draws the text plainly and
 * offers "查看答案" instead of "提交答案".
 */
const PLAIN: Q = { title: '问答题', content: '先想一想', answer: '', explain: '参考答案在此' };
const CHOICE_ONE: Q = { title: '单选题', content: '对******错', answer: '0', explain: '第一项对' };

/** A bank of its own for each test: question ids are bank × 10 + number. */
function seedBank(questions: Q[]): number {
  const bank = ++nextBank;
  const db = dev.server.ctx.db;
  db.prepare('INSERT INTO practise_topics (id, category_id, title, images, like_count, sort) VALUES (?, 1, ?, ?, 0, 900)').run(bank, `题库${bank}`, 'https://example.com/b.png');
  const insert = db.prepare(
    `INSERT INTO practise_questions (id, topic_id, sort, title, real_title, content, answer, detail_explain, like_count, share_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 5, 0)`,
  );
  // Bank 901 gets questions 9011, 9012 and so on. Ten questions fit; an eleventh would take 9021,
  // the first id of bank 902.
  questions.forEach((q, i) => insert.run(bank * 10 + i + 1, bank, i + 1, q.title, `题干：${q.title}`, q.content, q.answer, q.explain));
  return bank;
}
/**
 * Takes a zero-based index and must follow the id rule in `seedBank`: bank 901, index 1 is 9012.
 */
const questionId = (bank: number, index: number) => bank * 10 + index + 1;
const sentTo = (path: string) => client.sentTo(`${BASE}${path}`);

beforeEach(async () => {
  // The same preferences object goes to both places it is read from, so the page and the test see
  // one store.
  const prefs = await Prefs.load(memoryBackend());
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  client = recordRequests(dev.server, sessionToken);
  logOut();
});

/** Opens the quiz over a home page; answers the page's result. */
function openQuiz(bank: number, step?: number): Promise<unknown> {
  // The home page comes first so that the quiz has a page beneath it to close to.
  act(() => Nav.resetTo(<div>题库列表</div>));
  renderAppLayers();
  // Assigned inside the `act` callback, which runs at once, but TypeScript cannot see that, hence
  // the `!`. The promise settles when the page closes, so a caller awaits it after the closing
  // step, not to learn that the quiz is open.
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.push(<PractiseDetailPage map={{ topicId: bank, topicTitle: `题库${bank}`, step }} />);
  });
  return result;
}

const header = () => document.querySelector('.simple-header-title')!.textContent;
/**
 * The title is empty until the questions have loaded, so this also waits out the loading.
 */
const onQuestion = (title: string) => waitFor(() => expect(header()).toBe(title));
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * The search stays inside the dialog because the page's own bar can hold a button of the same
 * name, such as "查看答案".
 */
const tapIn = async (name: string, button: string) => fireEvent.click(within(await dialog(name)).getByRole('button', { name: button }));
/**
 * Neighbouring questions are drawn too, but hidden from the accessibility tree, so a role query
 * finds the boxes of the question shown.
 */
const tick = (option: string) => fireEvent.click(screen.getByRole('checkbox', { name: option }));
const settle = () => settled(client);

describe('opening', () => {
  it('opens at the step, records the bank at once and likes the first question shown once', async () => {
    const bank = seedBank([CHOICE_SEVERAL, PLAIN, CHOICE_ONE]);
    // A step counts finished questions, so it is also the index of the next one to do: step 1
    // opens the second question.
    void openQuiz(bank, 1);
    expect((await PractiseHistory.getPractiseHistory())[0]).toMatchObject({ title: `题库${bank}`, id: bank });
    await onQuestion('问答题');
    expect(screen.getByText('先想一想')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看答案' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    await onQuestion('多选题');
    await settle();
    // Two questions have been shown by now, yet one like is expected: moving to a question sends
    // none. Settling first lets a stray second like be counted.
    expect(sentTo('/open/add/like').map((s) => s.fields.id)).toEqual([String(questionId(bank, 1))]);
    // A leading marker adds no empty option.
    expect(screen.getAllByRole('checkbox').map((c) => c.closest('label')!.textContent)).toEqual(['甲', '乙', '丙']);
  });

  it('a step covering every question opens the last one with every row finished', async () => {
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    // Step 7 is beyond the two questions, so the page has to stay at index 1.
    void openQuiz(bank, 7);
    await onQuestion('问答题');
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '题目列表' }));
    const rows = await screen.findAllByRole('button', { name: /第\d题$/ });
    expect(rows.map((r) => r.dataset.finished)).toEqual(['true', 'true']);
  });

  it('an empty bank toasts and closes', async () => {
    const bank = seedBank([]);
    const result = openQuiz(bank);
    // Closing by itself gives no result, unlike the back arrow, which reports true or false.
    expect(await result).toBeUndefined();
    expect(lastToasts.at(-1)).toBe('测试题加载失败');
  });
});

describe('answering', () => {
  it('a wrong answer keeps the step; the shown answer, then the right set, raise it without a second explain request', async () => {
    await logInDemo();
    const bank = seedBank([CHOICE_SEVERAL, PLAIN]);
    void openQuiz(bank);
    await onQuestion('多选题');
    // Nothing is ticked yet, so submitting has to stop at the toast, before the explanation is
    // requested.
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(lastToasts.at(-1)).toBe('请选择答案哦');
    expect(sentTo('/open/explain')).toEqual([]);

    // 乙 is one of the two right options; a partly right set counts as wrong.
    tick('乙');
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(within(await dialog('挑战失败')).getByText('您选择的答案不正确')).toBeInTheDocument();
    await tapIn('挑战失败', '查看答案');
    expect(within(screen.getByLabelText('答案')).getAllByText(/^[甲乙丙]$/).map((e) => e.textContent)).toEqual(['乙', '丙']);
    expect(screen.getByText('乙和丙都对')).toBeInTheDocument();
    // Seeing the answer to a choice question does not finish it, so the step is still 0 and the
    // way forward stays shut.
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(lastToasts.at(-1)).toBe('请先完成当前题目哦～');
    expect(sentTo('/update/topics/users')).toEqual([]);

    // 乙 is still ticked from the failed try, so adding 丙 completes the set.
    tick('丙');
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    await tapIn('回答正确', '下一关');
    await onQuestion('问答题');
    expect(sentTo('/open/explain')).toHaveLength(1);
    // Field values are compared as text, and the whole list is compared, so an extra save would
    // fail here.
    await waitFor(() => expect(sentTo('/update/topics/users').map((s) => s.fields)).toEqual([{ topicId: String(bank), step: '1' }]));
  });

  it('finishing the last question saves the bank as done and "返回题库" closes with true', async () => {
    await logInDemo();
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    const result = openQuiz(bank, 1);
    await onQuestion('问答题');
    // A plain question has nothing to submit: showing its answer is what finishes it.
    fireEvent.click(screen.getByRole('button', { name: '查看答案' }));
    expect(await screen.findByText('参考答案在此')).toBeInTheDocument();
    expect(within(screen.getByLabelText('答案')).getByRole('heading', { name: '答案' })).toBeInTheDocument();
    await dialog(`恭喜您完成挑战【题库${bank}】`);
    await waitFor(() => expect(sentTo('/update/topics/users').map((s) => s.fields.step)).toEqual(['2', '2']));
    await tapIn(`恭喜您完成挑战【题库${bank}】`, '返回题库');
    expect(await result).toBe(true);
  });

  it('the last question answered right opens "回答正确" above the completion dialog; "下一关" only closes it', async () => {
    const bank = seedBank([CHOICE_ONE]);
    void openQuiz(bank);
    await onQuestion('单选题');
    // With one question the index is both the first and the last, so neither arrow is drawn as a
    // button.
    expect(screen.queryByRole('button', { name: '上一题' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
    tick('对');
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    const dialogs = await screen.findAllByRole('dialog');
    // The order is that of the document, with the later dialog lying above the earlier one.
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual([`恭喜您完成挑战【题库${bank}】`, '回答正确']);
    await tapIn('回答正确', '下一关');
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([`恭喜您完成挑战【题库${bank}】`]);
    // There is no further question, so the page stays where it was.
    expect(header()).toBe('单选题');
  });

  it('logged out, the step rises and moving on works, but nothing is saved and back closes with false', async () => {
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    const result = openQuiz(bank);
    await onQuestion('单选题');
    tick('对');
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    // "查看解析" stays on the question, which leaves the move to the bar's arrow and shows that the
    // step really rose from 0 to 1.
    await tapIn('回答正确', '查看解析');
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await onQuestion('问答题');
    // Without this wait a save still on its way would be missed and the empty list would prove
    // nothing.
    await settle();
    expect(sentTo('/update/topics/users')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBe(false);
  });
});

describe('the question list', () => {
  it('opens finished questions and the next one to do, and refuses those beyond', async () => {
    const bank = seedBank([CHOICE_ONE, PLAIN, CHOICE_SEVERAL]);
    void openQuiz(bank, 1);
    await onQuestion('问答题');
    fireEvent.click(screen.getByRole('button', { name: '题目列表' }));
    const rows = await screen.findAllByRole('button', { name: /第\d题$/ });
    expect(rows.map((r) => r.dataset.finished)).toEqual(['true', 'false', 'false']);
    // With step 1, row 2 lies beyond the next question to do. A refused pick leaves the drawer
    // open, so the first row can be tapped straight after.
    fireEvent.click(rows[2]!);
    expect(lastToasts.at(-1)).toBe('请先完成前面的题目哦');
    fireEvent.click(rows[0]!);
    await onQuestion('单选题');
  });
});

describe('late answers', () => {
  it('an explanation that answers after the learner moved on shows nothing', async () => {
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    // Step 2 of 2 opens the last question with both finished, which leaves the way back open.
    void openQuiz(bank, 2);
    await onQuestion('问答题');
    // The hold is set before the tap that sends the request. It matches the full path, while
    // `sentTo` adds the base itself.
    const release = client.holdNext((s) => s.path === `${BASE}/open/explain`);
    fireEvent.click(screen.getByRole('button', { name: '查看答案' }));
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    await onQuestion('单选题');
    // Counted before the release, so the wait below can tell that the held reply has gone out. The
    // checks for absence mean something once the page has had its chance to act on it.
    const before = client.heldAnswered();
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(before + 1));
    await settle();
    expect(screen.queryByLabelText('答案')).toBeNull();
    expect(screen.queryByText('参考答案在此')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('late threads', () => {
  it('the thread of a question left behind never replaces the one of the question shown', async () => {
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    const comment = dev.server.ctx.db.prepare("INSERT INTO detail_answers (family, item_id, user_id, content, created_at) VALUES ('/user/practise', ?, 1, ?, 0)");
    comment.run(questionId(bank, 0), '第一题的想法');
    comment.run(questionId(bank, 1), '第二题的想法');
    // The id is part of the match so that the first question's thread passes freely. The hold
    // comes before opening, since opening at step 1 asks for the second question's thread.
    const release = client.holdNext((s) => s.path === `${BASE}/open/answers` && s.fields.id === String(questionId(bank, 1)));
    void openQuiz(bank, 1);
    await onQuestion('问答题');
    // The request must be out before the move, or there would be no late thread to test.
    await waitFor(() => expect(sentTo('/open/answers')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    expect(await screen.findByText('第一题的想法')).toBeInTheDocument();
    const before = client.heldAnswered();
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(before + 1));
    await settle();
    expect(screen.getByText('第一题的想法')).toBeInTheDocument();
    expect(screen.queryByText('第二题的想法')).toBeNull();
  });
});

describe('resetting the progress', () => {
  it('clears on the server, starts again from the first question and likes it again', async () => {
    await logInDemo();
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    const result = openQuiz(bank, 1);
    await onQuestion('问答题');
    fireEvent.click(screen.getByRole('button', { name: '重置进度' }));
    await tapIn('确定重新设置进度为0吗？', '确定');
    await onQuestion('单选题');
    expect(sentTo('/clear/topics/users').map((s) => s.fields)).toEqual([{ topicId: String(bank) }]);
    // One list request comes from opening, the other from the reset loading the bank again.
    expect(sentTo('/open/list')).toHaveLength(2);
    // Opening liked the second question, index 1; after the reset the first question, index 0, is
    // the first one shown and gets its own like.
    await waitFor(() => expect(sentTo('/open/add/like').map((s) => s.fields.id)).toEqual([questionId(bank, 1), questionId(bank, 0)].map(String)));
    fireEvent.click(screen.getByRole('button', { name: '题目列表' }));
    const rows = await screen.findAllByRole('button', { name: /第\d题$/ });
    expect(rows.map((r) => r.dataset.finished)).toEqual(['false', 'false']);
    // Nothing was saved, so the back arrow reports no progress.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBe(false);
  });

  it('a refused clear toasts the reason and keeps the progress', async () => {
    const bank = seedBank([CHOICE_ONE, PLAIN]);
    void openQuiz(bank, 1);
    await onQuestion('问答题');
    fireEvent.click(screen.getByRole('button', { name: '重置进度' }));
    // No login here, so the server turns the clear down and the page must stay on the second
    // question.
    await tapIn('确定重新设置进度为0吗？', '确定');
    await waitFor(() => expect(lastToasts.at(-1)).toBe('登录已失效，请重新登录'));
    expect(header()).toBe('问答题');
  });
});
