/*
 * Runs the special-course reader against a local test server and checks how it behaves when
 * something is missing, refused, unreachable or never answered. Each test seeds its own course or
 * uses an id without one, opens the page over a home page with faked timeouts, lets the first-load
 * delay pass and then goes on in real time. A recorder keeps the requests that were sent and can
 * hold back an answer. Navigation depth, toasts, the loading dialog and the remembered lesson show
 * the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupTestServer } from '../../test/testServer';
import { renderAppLayers } from '../../test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '../../test/requestRecorder';
import { settled } from '../../test/settled';
import { Global } from '@/core/Global';
import { Nav } from '@/core/nav/Nav';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '@/core/storage/Prefs';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { lastToasts } from '@/core/widget/ShowMessage';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { FIRST_LOAD_DELAY_MS, LOAD_FAILED, MOVE_ESCAPE_MS } from '@/core/reader/useLessonLoader';
import { StudyDetailPage } from './StudyDetailPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
/**
 * Raised before each use, so the first course is 1901. Courses never share an id, and neither do
 * their lessons.
 */
let nextTopic = 1900;

const BASE = '/draw/trends/v1';
/**
 * Lesson 2 of course 1901 gets id 190102. The ids stay distinct as long as a course has fewer than
 * 100 lessons.
 */
const lessonId = (topic: number, sort: number) => topic * 100 + sort;
const body = (topic: number, sort: number) => `正文 ${topic}-${sort}`;

/** A course of its own for each test; every lesson starts with 7 likes. */
function seedCourse(lessons = 3): number {
  const topic = ++nextTopic;
  const db = dev.server.ctx.db;
  // The category is shared by the courses of these tests, so only the first insert adds it and the
  // later ones are ignored.
  db.prepare('INSERT OR IGNORE INTO course_categories (id, title, sort) VALUES (901, ?, 901)').run('测试分类');
  db.prepare('INSERT INTO topics (id, category_id, title, images, heat, practise_category_id) VALUES (?, 901, ?, ?, 0, 0)').run(topic, `课程${topic}`, 'https://example.com/t.png');
  const insert = db.prepare(
    `INSERT INTO lessons (id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count) VALUES (?, ?, ?, ?, ?, ?, '', 0, 7, 0)`,
  );
  for (let sort = 1; sort <= lessons; sort++) insert.run(lessonId(topic, sort), topic, sort, `第${sort}课`, 'https://example.com/l.png', `# 标题\n\n${body(topic, sort)}\n`);
  return topic;
}

beforeEach(async () => {
  // Preferences start empty for each test, and both ways of reaching them get the same object;
  // otherwise a lesson remembered by one test could decide where the next one opens.
  const prefs = await Prefs.load(memoryBackend());
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  client = recordRequests(dev.server);
});

function openCourse(topic: number) {
  // Has to come before the page is pushed, so that its first-load timeout lands on the fake clock.
  // Only timeouts are faked; Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => Nav.resetTo(<div>首页</div>));
  renderAppLayers();
  act(() => void Nav.push(<StudyDetailPage map={{ topicId: topic, topicTitle: `课程${topic}` }} isCourse />));
}

async function passFirstSecond(): Promise<void> {
  // The async act also waits for promise callbacks that the expired timeout sets off, so their
  // state updates are applied inside it.
  await act(async () => {
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
  });
  vi.useRealTimers();
}

const shown = (topic: number, sort: number) => screen.queryByText(body(topic, sort)) !== null;
const settle = () => settled(client);

/** The like count the server answers for a lesson now. */
async function serverLikes(topic: number, sort: number): Promise<number> {
  // Asks the server directly, so that the page's number can be compared with the stored one
  // instead of with itself.
  const form = new FormData();
  form.append('topicId', String(topic));
  form.append('sort', String(sort));
  const res = await fetch(`${dev.server.url}/codeapi${BASE}/open/trends/info`, { method: 'POST', body: form });
  return ((await res.json()) as { data: { likeCount: number } }).data.likeCount;
}

const likeButton = () => screen.getByRole('button', { name: '点赞' });

describe('a remembered lesson the server no longer has', () => {
  it('opens the course at its first lesson and remembers that one instead', async () => {
    const topic = seedCourse();
    // The lesson is remembered first and its row deleted afterwards, so the reader opens with an
    // id that finds nothing.
    await TopicArticleMapping.saveMapping(topic, lessonId(topic, 2));
    dev.server.ctx.db.prepare('DELETE FROM lessons WHERE id = ?').run(lessonId(topic, 2));
    openCourse(topic);
    await passFirstSecond();
    await waitFor(() => expect(shown(topic, 1)).toBe(true));
    // Depth 2 means the reader is still open over the home page: the missing lesson counts as a
    // reason to fall back, not as a failed load.
    expect(Nav.depth()).toBe(2);
    expect(lastToasts).not.toContain(LOAD_FAILED);
    expect([TopicArticleMapping.getArticleId(topic), TopicArticleMapping.getSort(topic)]).toEqual([lessonId(topic, 1), 1]);
  });
});

describe('a course that cannot load', () => {
  // The first case needs no preparation, because course 999999 is never seeded. The second sends
  // the requests to a local port where no server is expected, so there is no reason to show and
  // the general text appears.
  it.each([
    ['the server refuses it', () => {}, '课程不存在'],
    ['the server cannot be reached', () => void recordRequests('http://127.0.0.1:9/codeapi'), LOAD_FAILED],
  ])('when %s shows one toast, the reason when there is one, and closes', async (_name, arrange, toast) => {
    arrange();
    // The toast list keeps growing, so only the entries added from here on are compared; the exact
    // one-element match also excludes a second toast.
    const before = lastToasts.length;
    openCourse(999_999);
    await passFirstSecond();
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(lastToasts.slice(before)).toEqual([toast]);
  });
});

describe('the controls of the shown lesson', () => {
  it('like, share and send wait for the first lesson', async () => {
    const topic = seedCourse();
    openCourse(topic);
    for (const name of ['点赞', '分享', '发送']) expect(screen.getByRole('button', { name })).toBeDisabled();
    // Pressed while the button is disabled and no lesson is loaded. The last line of the test
    // checks that no request with lesson id 0 came of it.
    fireEvent.click(likeButton());
    await passFirstSecond();
    await waitFor(() => expect(shown(topic, 1)).toBe(true));
    for (const name of ['点赞', '分享', '发送']) expect(screen.getByRole('button', { name })).toBeEnabled();
    expect(client.sent.filter((s) => s.fields.id === '0')).toEqual([]);
  });

  it('shows the like count the server holds, after the like of the load and after a press', async () => {
    const topic = seedCourse();
    openCourse(topic);
    await passFirstSecond();
    await waitFor(() => expect(shown(topic, 1)).toBe(true));
    // Loading a lesson posts a like by itself, so the seeded 7 becomes 8 before anything is
    // pressed, and the press below makes it 9.
    await waitFor(() => expect(client.sentTo(`${BASE}/open/add/like`)).toHaveLength(1));
    await settle();
    expect(likeButton()).toHaveTextContent(String(await serverLikes(topic, 1)));
    expect(likeButton()).toHaveTextContent('8');

    fireEvent.click(likeButton());
    await waitFor(() => expect(client.sentTo(`${BASE}/open/add/like`)).toHaveLength(2));
    await settle();
    expect(likeButton()).toHaveTextContent('9');
    expect(await serverLikes(topic, 1)).toBe(9);
  });
});

describe('a move whose answer never comes', () => {
  it('lets back close the dialog and the reader after a while; the late answer changes nothing', async () => {
    const topic = seedCourse();
    openCourse(topic);
    await passFirstSecond();
    await waitFor(() => expect(shown(topic, 1)).toBe(true));
    // Set up before the tap, so that the answer with the details of lesson 2 is held back from the
    // start.
    const release = client.holdNext((s) => s.path === `${BASE}/open/trends/info` && s.fields.sort === '2');
    // Only Date is faked this time. It stands still, so the first back surely falls inside the
    // waiting period, while real timeouts keep findByRole working.
    vi.useFakeTimers({ toFake: ['Date'] });
    fireEvent.click(screen.getByRole('button', { name: '下一课' }));
    expect(await screen.findByRole('status', { name: '正在加载第2课' })).toBeInTheDocument();
    act(() => void Nav.handleBack());
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([true, 2]);

    // Moves the clock forward by the full waiting period; the same back action now closes the
    // dialog and the page together, taking the depth from 2 to 1.
    vi.setSystemTime(Date.now() + MOVE_ESCAPE_MS);
    act(() => void Nav.handleBack());
    vi.useRealTimers();
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([false, 1]);

    // Counted before the release, so that a like posted because of the late answer would show up
    // as a difference.
    const likes = client.sentTo(`${BASE}/open/add/like`).length;
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    await settle();
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([false, 1]);
    expect(client.sentTo(`${BASE}/open/add/like`)).toHaveLength(likes);
    // The first load remembers no lesson and the abandoned move must not do so either, hence null.
    expect(TopicArticleMapping.getArticleId(topic)).toBeNull();
  });
});
