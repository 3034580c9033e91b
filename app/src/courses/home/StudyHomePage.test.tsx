import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupTestServer } from '../../../test/testServer';
import { Global } from '@/core/Global';
import { Nav } from '../../core/nav/Nav';
import { PageStack } from '../../core/nav/PageStack';
import { memoryBackend } from '../../core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '../../core/storage/Prefs';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { settled } from '../../../test/settled';
import { SECTION_REQUESTS } from './homeSections';
import { GUESS_LIST_PATH } from './StudyGuessWidget';
import { StudyHomePage } from './StudyHomePage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let prefs: Prefs;

const SECTION_PATHS = SECTION_REQUESTS.map((r) => r.path);
const CATEGORY_PATH = '/user/project/open/list/category';
/** A course of the system-course row (its title is also a banner's); tiles are named by what they show, then their title. */
const projectItem = (title: string) => within(screen.getByRole('region', { name: '体系课' })).queryByRole('button', { name: (name) => name.endsWith(title) });
const sectionAnswers = () => client.sent.filter((r) => SECTION_PATHS.includes(r.path));

afterEach(() => {
  LikeTopicHistory.likeTopicList = [];
});

/** A store that already holds these cached sections, loaded before the page opens (as start-up does). */
async function useStore(cached: Record<string, string>): Promise<void> {
  // The store keeps each value as JSON: a cached section is a JSON text inside a JSON string.
  prefs = await Prefs.load(memoryBackend(Object.fromEntries(Object.entries(cached).map(([k, v]) => [k, JSON.stringify(v)]))));
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  client = recordRequests(dev.server);
}

function openHome() {
  act(() => Nav.resetTo(<StudyHomePage />));
  return render(<PageStack />);
}

const cachedSection = (title: string) => JSON.stringify([{ id: 1, title, images: '', infoCount: 3, detail: '' }]);

/** The five section requests have all been answered. */
async function sectionsAnswered(): Promise<void> {
  await waitFor(() => expect(sectionAnswers()).toHaveLength(5));
}

describe('the courses home', () => {
  it('draws the cached sections in the first frame and changes once all five answers are in', async () => {
    await useStore({ hotProjectList: cachedSection('缓存体系课'), hotCourseList: cachedSection('缓存专项课') });
    LikeTopicHistory.likeTopicList = [12, 7];
    const release = client.holdNext((r) => r.path === CATEGORY_PATH);
    openHome();
    expect(screen.getByRole('button', { name: /缓存体系课$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /缓存专项课$/ })).toBeInTheDocument();

    await waitFor(() => expect(sectionAnswers()).toHaveLength(5));
    expect(sectionAnswers().map((r) => r.path)).toEqual(SECTION_PATHS);
    expect(client.sentTo('/draw/trends/v1/open/list/topicsx')[0]?.fields).toEqual({ pageSize: '4', topics: '12=7' });
    // Four answers are in, one is held: the page still shows the cached rows.
    await waitFor(() => expect(client.answered()).toBeGreaterThanOrEqual(4));
    expect(screen.getByRole('button', { name: /缓存专项课$/ })).toBeInTheDocument();

    release();
    await waitFor(() => expect(screen.queryByRole('button', { name: /缓存专项课$/ })).toBeNull());
    expect(projectItem('全栈开发工程师')).toBeInTheDocument();
    expect(JSON.parse(prefs.getString('hotProjectList')!)).toHaveLength(4);
    expect(client.sentTo(GUESS_LIST_PATH)[0]?.fields).toMatchObject({ topics: '12=7' });
  });

  it('drops malformed cached sections and shows the fetched ones', async () => {
    await useStore({ hotProjectList: '{oops', bannerList: '[1,2]' });
    openHome();
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
    await waitFor(() => expect(projectItem('全栈开发工程师')).toBeInTheDocument());
    expect(screen.queryByText('点击刷新')).toBeNull();
    expect(Array.isArray(JSON.parse(prefs.getString('bannerList')!))).toBe(true);
  });

  it('keeps the retry view while there are no system courses, and loads again on a tap', async () => {
    await useStore({ hotCourseList: cachedSection('缓存专项课') });
    const db = dev.server.ctx.db;
    // The system courses go only inside a transaction that is rolled back: their courses and lessons
    // still refer to them, so the reference check is put off to a commit that never comes.
    db.exec('BEGIN');
    try {
      db.pragma('defer_foreign_keys = ON');
      db.prepare('DELETE FROM project_categories').run();
      openHome();
      await sectionsAnswered();
      await settled(client);
      expect(screen.getByText('点击刷新')).toBeInTheDocument();
    } finally {
      db.exec('ROLLBACK');
    }
    fireEvent.click(screen.getByText('点击刷新'));
    await waitFor(() => expect(projectItem('全栈开发工程师')).toBeInTheDocument());
  });

  it('opens a guess-you-like lesson as a lesson record', async () => {
    await useStore({});
    openHome();
    await waitFor(() => expect(client.sentTo(GUESS_LIST_PATH).length).toBeGreaterThan(0));
    await waitFor(() => expect(document.querySelector('.home-guess-row')).not.toBeNull());
    const row = document.querySelector('.home-guess-row')!.closest('.custom-inkwell')!;
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('StudyDetailPage'));
    expect(Nav.topRoute()?.params).toMatchObject({
      isCourse: false,
      map: { id: expect.any(Number), topicId: expect.any(Number), sort: expect.any(Number) },
    });
  });
});
