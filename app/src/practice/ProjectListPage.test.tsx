/*
 * Follows the path from the category page to a course list and on to the reader, using the real
 * navigation store and a test server. Reading progress comes from `TopicProjectMapping` rather
 * than from the server, so the tests save positions there before opening a list and compare them
 * with lesson counts held in the database. The last cases check the column arithmetic of the grid
 * on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { waterfallColumns } from '@/core/list/waterfall';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import { Nav, useNavStore } from '@/core/nav/Nav';
import { ProjectCategoryListPage } from './ProjectCategoryListPage';
import { ProjectListPage } from './ProjectListPage';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
const TOPICS = '/user/project/open/list/topics';

// The preferences are installed and awaited before a test body runs, ahead of any saved reading
// position or rendered page.
beforeEach(async () => {
  await installPrefs();
  client = recordRequests(dev.server);
});

function Home() {
  return <div>课程首页</div>;
}
/**
 * A named home component lies under the page, so the tests can tell replacing a page from pushing
 * one by looking at the stack.
 */
function open(page: JSX.Element) {
  act(() => Nav.resetTo(<Home />));
  renderAppLayers();
  act(() => void Nav.push(page));
}
/**
 * Sends the press before the click, as a finger would; `fireEvent.click` alone fires no pointer
 * event.
 */
function tapCard(card: HTMLElement) {
  fireEvent.pointerDown(card);
  fireEvent.click(card);
}
/** A card by its title: its name is what it shows, then the title. */
const card = (title: string) => screen.findByRole('button', { name: (name) => name.endsWith(title) });

describe('the category page', () => {
  it('shows every category with its lesson count, and a card replaces the page with its course list', async () => {
    open(<ProjectCategoryListPage />);
    const java = await card('Java 后端工程师');
    expect(screen.getAllByRole('button', { name: /工程师|分析师|入门|开发/ })).toHaveLength(6);
    expect(within(java).getByText('10')).toBeInTheDocument();
    tapCard(java);
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('ProjectListPage'));
    expect(Nav.topRoute()?.params).toMatchObject({ id: 1, title: 'Java 后端工程师' });
    // Back from the course list leads to the page under the category page.
    expect(useNavStore.getState().pages.map((p) => p.route?.name ?? 'home')).toEqual(['home', 'ProjectListPage']);
  });
});

describe('the course list', () => {
  it('shows the category text and its courses; progress only once the reader moved in a course', async () => {
    const db = dev.server.ctx.db;
    // Adds a second course to category 2, so that one list holds both a finished and a half-read
    // course.
    db.prepare('INSERT INTO project_topics (id, category_id, title, images, sort) VALUES (901, 2, ?, ?, 9)').run('第二门全栈课', 'https://example.com/c.png');
    for (let sort = 1; sort <= 12; sort++) {
      // Twelve lessons with ids 90101 to 90112, which keeps them in a range of their own, tied to
      // course 901.
      db.prepare("INSERT INTO project_lessons (id, topic_id, sort, title, images, content) VALUES (?, 901, ?, ?, '', '正文')").run(90100 + sort, sort, `第${sort}课`);
    }
    // Position 12 equals the 12 lessons just inserted, so this course counts as finished. The
    // other course is saved at 3 of its 10 lessons and must show progress without being complete.
    // Both are saved before the page opens, so they are there for its first render.
    await TopicProjectMapping.saveSortMapping(901, 12);
    await TopicProjectMapping.saveSortMapping(2, 3);
    open(<ProjectListPage id={2} title="全栈开发工程师" detail="前后端一起拿下" />);
    expect(screen.getByText('前后端一起拿下')).toBeInTheDocument();
    const finished = await card('第二门全栈课');
    expect(finished.textContent).toBe(' 已学12课 12课');
    expect(finished).toHaveAccessibleName('已学12课 12课，第二门全栈课');
    expect(within(finished).getByLabelText('已学完')).toBeInTheDocument();
    expect((await card('React + Node.js 全栈博客')).textContent).toBe(' 已学3课 10课');
    expect(client.sentTo(TOPICS)[0]!.fields).toEqual({ categoryId: '2', pageSize: '10', currentIndex: '0' });
  });

  it('a course never opened shows only its lesson count, and a tap opens the reader', async () => {
    open(<ProjectListPage id={6} title="嵌入式开发" detail="" />);
    const course = await card('STM32 单片机入门');
    // The whole text is compared, so a progress label such as "已学0课" on an unopened course would
    // fail here.
    expect(course.textContent).toBe('10课');
    tapCard(course);
    await waitFor(() => expect(Nav.topRoute()).toMatchObject({ name: 'ProjectDetailPage', params: { map: { topicId: 6, topicTitle: 'STM32 单片机入门' }, isCourse: true } }));
  });

  it('an empty category offers a retry that asks from the first page again', async () => {
    open(<ProjectListPage id={99} title="空分类" detail="" />);
    fireEvent.click(await screen.findByText('课程正在设计中'));
    // The first request comes from opening the page and the second from the tap. Index 0 in the
    // second shows that the retry starts over instead of asking for a following page.
    await waitFor(() => expect(client.sentTo(TOPICS)).toHaveLength(2));
    expect(client.sentTo(TOPICS)[1]!.fields.currentIndex).toBe('0');
  });

  // The expected counts match the width divided by the largest column, rounded up: 384 / 350 is
  // about 1.1 and gives 2, 1000 / 600 is about 1.67 and gives 2, 1300 / 600 is about 2.17 and
  // gives 3. Rounding down would make columns wider than the limit.
  it.each([
    [384, 350, 2],
    [1000, 600, 2],
    [1300, 600, 3],
  ])('a grid %i wide with columns up to %i has %i columns', (width, max, columns) => {
    expect(waterfallColumns(width, max, 3)).toBe(columns);
  });
});
