/*
 * Drives the bank list page through the real navigation layers and a test server, reading both
 * what is on screen and which requests were sent. Each test starts logged out with a new request
 * recorder, then opens the page on top of a placeholder home page. The cases cover the preselected
 * category, answers that arrive out of order, the login check on a tap, and the rule for reloading
 * after the quiz closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupTestServer } from '../../test/testServer';
import { renderAppLayers } from '../../test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '../../test/requestRecorder';
import { settled } from '../../test/settled';
import { logInDemo, logOut, sessionToken } from '../../test/session';
import { Nav } from '@/core/nav/Nav';
import { NetUtil } from '@/core/network/NetUtil';
import { progressPercent } from './bankProgress';
import { PractiseListPage } from './PractiseListPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
const TOPICS = '/user/practise/open/list/topics';

beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
  logOut();
});

/**
 * The list is pushed above a home page rather than made the root. Category 0 stands for no
 * preselection.
 */
function openList(category: number) {
  act(() => Nav.resetTo(<div>课程首页</div>));
  renderAppLayers();
  act(() => void Nav.push(<PractiseListPage category={category} />));
}

/**
 * The search stays inside the category navigation because the bank cards are buttons too.
 * `getAllByRole` throws while there are none, which makes a surrounding `waitFor` try again.
 */
const categoryButtons = () => within(screen.getByRole('navigation', { name: '题库分类' })).getAllByRole('button');
/**
 * `queryAllByRole` gives an empty array when the region holds no cards, so a length can be
 * compared while the list is still loading.
 */
const bankCards = () => within(screen.getByRole('region', { name: '题库' })).queryAllByRole('button', { name: /./ });
/** A finger tap on a card: the press, then the click. */
function tapCard(card: HTMLElement) {
  fireEvent.pointerDown(card);
  fireEvent.click(card);
}
const settle = () => settled(client);

describe('progress of a card', () => {
  // One step of 3 gives 33, a step beyond the count stays at 100, and a count of 0 gives 0 instead
  // of a division by zero. A missing step counts as no progress.
  it.each<[number | undefined, number, number]>([
    [1, 3, 33],
    [3, 3, 100],
    [5, 3, 100],
    [2, 0, 0],
    [undefined, 8, 0],
    [0, 8, 0],
  ])('step %s of %i questions shows %i per cent', (step, count, percent) => {
    expect(progressPercent(step, count)).toBe(percent);
  });
});

describe('the bank list', () => {
  it('puts the preselected category first, highlights it and asks for its banks', async () => {
    openList(3);
    await waitFor(() => expect(categoryButtons().length).toBeGreaterThan(3));
    expect(categoryButtons()[0]).toHaveTextContent('JavaScript');
    expect(categoryButtons().filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent)).toEqual(['JavaScript']);
    await waitFor(() => expect(screen.getAllByText('进度: 0%')).toHaveLength(2));
    expect(client.sentTo(TOPICS)[0]!.fields).toEqual({ categoryId: '3', pageSize: '10', currentIndex: '0' });
    // Each card is named by what it shows, then its title.
    expect(bankCards().map((b) => b.getAttribute('aria-label'))).toEqual(['进度: 0% 1320次，JavaScript 基础语法', '进度: 0% 870次，异步与事件循环']);
  });

  it('with 0 highlights nothing and asks for every bank', async () => {
    openList(0);
    await waitFor(() => expect(bankCards().length).toBeGreaterThanOrEqual(8));
    await waitFor(() => expect(categoryButtons()).toHaveLength(6));
    expect(categoryButtons().filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(client.sentTo(TOPICS)[0]!.fields.categoryId).toBe('0');
  });

  it('a category tapped while another page is on its way shows only its own banks', async () => {
    openList(0);
    await waitFor(() => expect(categoryButtons().length).toBe(6));
    await waitFor(() => expect(bankCards().length).toBeGreaterThan(0));
    // The answer for the first tapped category is held back while a second category is tapped, so
    // the older page arrives last, which is the order that could overwrite the newer list.
    const release = client.holdNext((s) => s.path === TOPICS && s.fields.categoryId === '4');
    fireEvent.click(screen.getByRole('button', { name: 'Java' }));
    fireEvent.click(screen.getByRole('button', { name: 'SQL 数据库' }));
    await waitFor(() => expect(bankCards().map((b) => b.getAttribute('aria-label'))).toEqual(['进度: 0% 756次，SQL 查询基础']));
    // The count is read before the release, so one more answer proves that the late page really
    // arrived. Settling afterwards gives it time to reach the list; without both waits the final
    // check could pass too early.
    const before = client.heldAnswered();
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(before + 1));
    await settle();
    expect(bankCards().map((b) => b.getAttribute('aria-label'))).toEqual(['进度: 0% 756次，SQL 查询基础']);
    expect(screen.getByRole('button', { name: 'SQL 数据库' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the saved progress and its like count, and a logged-out tap only offers the login', async () => {
    const user = await logInDemo();
    // Saved before the page opens, so the first load already carries the step. Step 3 shown as 37%
    // fits a bank of 8 questions: 37.5 with the fraction dropped.
    await NetUtil.request({ topicId: 7, step: 3 }, '/user/practise/update/topics/users');
    openList(5);
    await waitFor(() => expect(screen.getByText('进度: 37%')).toBeInTheDocument());
    expect(screen.getByText('756次')).toBeInTheDocument();
    expect(user.userId).toBeGreaterThan(0);

    // Logging out after the cards are on screen shows that the login is checked at the moment of
    // the tap, not when the list was loaded.
    logOut();
    tapCard(bankCards()[0]!);
    expect(await screen.findByText('测试题需要您的登录哦')).toBeInTheDocument();
    expect(Nav.topRoute()?.name).not.toBe('PractiseDetailPage');
  });

  it('reloads when the quiz closes with true, and not when it closes otherwise', async () => {
    await logInDemo();
    openList(6);
    await waitFor(() => expect(bankCards()).toHaveLength(1));
    const asked = () => client.sentTo(TOPICS).length;

    tapCard(bankCards()[0]!);
    await waitFor(() => expect(Nav.topRoute()).toMatchObject({ name: 'PractiseDetailPage', params: { map: { topicId: 8, topicTitle: '复杂度与排序', step: 0 } } }));
    // The baseline is taken with the quiz already open. After `pop(false)` the test settles first,
    // since an unwanted reload would otherwise be sent only after the comparison.
    const before = asked();
    act(() => Nav.pop(false));
    await settle();
    expect(asked()).toBe(before);

    tapCard(bankCards()[0]!);
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('PractiseDetailPage'));
    act(() => Nav.pop(true));
    await waitFor(() => expect(asked()).toBe(before + 1));
  });
});
