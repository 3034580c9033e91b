/*
 * Runs both lesson readers, special course and system course, through one shared set of tests
 * against a local test server. A ReaderCase holds what differs between them: seeding, opening,
 * request paths, stored lessons, cache methods and history. A typical test seeds a course, opens
 * it with faked timeouts, lets the first-load delay pass and then checks the screen together with
 * the recorded requests. Held answers make late replies arrive at a chosen moment. Two groups at
 * the end cover opening a single lesson record, with the special-course reader only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupTestServer } from '../../test/testServer';
import { renderAppLayers } from '../../test/renderAppLayers';
import { Global } from '@/core/Global';
import { Nav, useNavStore } from '../core/nav/Nav';
import { AudioPlayerManager } from '../core/audio/AudioPlayerManager';
import { memoryBackend } from '../core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '../core/storage/Prefs';
import { isLoadingDialogShown } from '../core/widget/LoadingDialog';
import { lastToasts } from '../core/widget/ShowMessage';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { StudyHistory } from '@/core/history/StudyHistory';
import { ProjectHistory } from '@/core/history/ProjectHistory';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import { FIRST_LOAD_DELAY_MS } from '@/core/reader/useLessonLoader';
import { preloadPage } from '@/core/nav/pageRegistry';
import { recordRequests, type RequestRecorder } from '../../test/requestRecorder';
import { settled } from '../../test/settled';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
/**
 * Both readers draw from this one counter, so their courses never share an id within a run; the
 * first one seeded is 901.
 */
let nextTopic = 900;

/**
 * Course 901, lesson 3 gives 90103, which lets a test name the expected id without asking the
 * server.
 */
const lessonId = (topic: number, sort: number) => topic * 100 + sort;
const body = (topic: number, sort: number) => `正文 ${topic}-${sort}`;
const contentOf = (topic: number, sort: number) => `# 标题 ${topic}-${sort}\n\n${body(topic, sort)}\n`;
/**
 * Holds the picture and the link that the narration tests press. Being non-empty, it also makes
 * seedLessons give the lessons a narration.
 */
const NARRATED = '\n![示意图](https://example.com/p.png)\n\n[官方文档](https://example.com/doc "文档")\n';
const titleOf = (topic: number, sort: number) => `第${sort}课-${topic}`;

/** Inserts the lessons of a course into the reader's lesson table. */
function seedLessons(table: 'lessons' | 'project_lessons', topic: number, lessons: number, extra: string): void {
  // A table name cannot be a bound SQL parameter, so it is put into the text; the parameter's type
  // allows just the two lesson tables.
  const insert = dev.server.ctx.db.prepare(
    `INSERT INTO ${table} (id, topic_id, sort, title, images, content, voice, voice_time, like_count, share_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 7, 0)`,
  );
  // Any extra text switches the narration on: the lesson then gets an audio address and 30
  // seconds, otherwise an empty address and 0.
  const voice = extra === '' ? '' : 'https://example.com/narration.mp3';
  for (let sort = 1; sort <= lessons; sort++) {
    insert.run(lessonId(topic, sort), topic, sort, titleOf(topic, sort), `https://example.com/l${sort}.png`, contentOf(topic, sort) + extra, voice, voice ? 30 : 0);
  }
}

/** What differs between the two configurations of the lesson reader, as the tests see it. */
interface ReaderCase {
  /**
   * Fills $name in the title of the shared describe block.
   */
  name: string;
  /**
   * Path prefix of the reader's requests; the tests append the same endings for both readers.
   */
  base: string;
  /** The reader's page, opened by name. */
  page: 'StudyDetailPage' | 'ProjectDetailPage';
  /** The "测试题" button and its relation request. */
  exercise: boolean;
  /** Ordinary links pause the narration. */
  pauseOnLink: boolean;
  /** The like icon's colour once liked. */
  likedColor: string;
  /** A course of its own for each test, so mappings and cached texts of one test never reach another. */
  seedCourse(lessons?: number, practiseCategory?: number, extra?: string): number;
  push(map: Record<string, unknown>, isCourse: boolean): void;
  /**
   * The remembered lesson as id and number, both null while nothing is remembered.
   */
  remembered(topic: number): [number | null, number | null];
  remember(topic: number, lessonId: number): Promise<void>;
  /**
   * Besides working insert and get functions, this names the DatabaseHelper methods the reader
   * uses, so that a test can spy on those very methods and make them fail.
   */
  cache: { insert(topic: number, id: number, sort: number, text: string): Promise<void>; get(topic: number, sort: number): Promise<string | null>; read: 'getContentByTopicId' | 'getContentByTopicIdProject'; write: 'insertOrUpdate' | 'insertOrUpdateProject' };
  records(): Promise<{ title: string; id: number }[]>;
}

const SPECIAL: ReaderCase = {
  name: 'special-course reader',
  base: '/draw/trends/v1',
  page: 'StudyDetailPage',
  exercise: true,
  pauseOnLink: true,
  likedColor: '#00AAA7',
  // The practice category is stored on the course row. With the default 0 the reader shows no
  // exercise button; the test that expects one passes 3.
  seedCourse(lessons = 5, practiseCategory = 0, extra = '') {
    const topic = ++nextTopic;
    const db = dev.server.ctx.db;
    db.prepare('INSERT OR IGNORE INTO course_categories (id, title, sort) VALUES (900, ?, 900)').run('测试分类');
    db.prepare('INSERT INTO topics (id, category_id, title, images, heat, practise_category_id) VALUES (?, 900, ?, ?, 0, ?)').run(
      topic,
      `课程${topic}`,
      `https://example.com/t${topic}.png`,
      practiseCategory,
    );
    seedLessons('lessons', topic, lessons, extra);
    return topic;
  },
  // Hands isCourse on, so this reader can be opened with a course or with a single lesson record.
  push: (map, isCourse) => void Nav.open('StudyDetailPage', { map, isCourse }),
  remembered: (topic) => [TopicArticleMapping.getArticleId(topic), TopicArticleMapping.getSort(topic)],
  remember: (topic, id) => TopicArticleMapping.saveMapping(topic, id),
  cache: {
    insert: (topic, id, sort, text) => DatabaseHelper.instance.insertOrUpdate(topic, id, sort, text),
    get: (topic, sort) => DatabaseHelper.instance.getContentByTopicId(topic, sort),
    read: 'getContentByTopicId',
    write: 'insertOrUpdate',
  },
  records: () => StudyHistory.getStudyHistory(),
};

const PROJECT: ReaderCase = {
  name: 'system-course reader',
  base: '/user/project',
  page: 'ProjectDetailPage',
  exercise: false,
  pauseOnLink: false,
  likedColor: '#999999',
  // Takes the practice category only to keep the parameter order shared by both readers; it is not
  // stored for a system course.
  seedCourse(lessons = 5, _practiseCategory = 0, extra = '') {
    const topic = ++nextTopic;
    // Category 1 is seeded; the course is the test's own.
    dev.server.ctx.db.prepare('INSERT INTO project_topics (id, category_id, title, images, sort) VALUES (?, 1, ?, ?, 900)').run(topic, `课程${topic}`, `https://example.com/t${topic}.png`);
    seedLessons('project_lessons', topic, lessons, extra);
    return topic;
  },
  // Opens the course form whatever flag is passed, and reduces the loosely typed map to a numeric
  // id and a title text.
  push: (map) => void Nav.open('ProjectDetailPage', { map: { topicId: Number(map.topicId), topicTitle: String(map.topicTitle) }, isCourse: true }),
  remembered: (topic) => [TopicProjectMapping.getProjectId(topic), TopicProjectMapping.getSort(topic)],
  remember: (topic, id) => TopicProjectMapping.saveMapping(topic, id),
  cache: {
    insert: (topic, id, sort, text) => DatabaseHelper.instance.insertOrUpdateProject(topic, id, sort, text),
    get: (topic, sort) => DatabaseHelper.instance.getContentByTopicIdProject(topic, sort),
    read: 'getContentByTopicIdProject',
    write: 'insertOrUpdateProject',
  },
  records: () => ProjectHistory.getProjectHistory(),
};

/**
 * These helpers look up client on each call. It is replaced before every test, so a method taken
 * from it once at load time would belong to no recorder or to an old one.
 */
const sentTo = (path: string) => client.sentTo(path);
const holdNext: RequestRecorder['holdNext'] = (match) => client.holdNext(match);
const answered = () => client.answered();
const heldAnswered = () => client.heldAnswered();

// Both readers' code is fetched once, so an opening draws the reader at once.
beforeAll(() => Promise.all([preloadPage('StudyDetailPage'), preloadPage('ProjectDetailPage')]));

// Both routes to the preferences receive the same empty store, and the new recorder starts with no
// requests, so counts such as "one like sent" concern the current test alone.
beforeEach(async () => {
  const prefs = await Prefs.load(memoryBackend());
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  client = recordRequests(dev.server);
});

/**
 * A named component, because one test compares the bottom page's element type with it.
 */
function Home() {
  return <div>首页</div>;
}

/** Opens the reader over a home page, with the first-second timer under the test's control. */
function openReader(map: Record<string, unknown>, isCourse: boolean, reader: ReaderCase = SPECIAL) {
  // Runs before the push, so the reader's first-load timeout is created on the fake clock.
  // setImmediate and Date stay real, which until() depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => Nav.resetTo(<Home />));
  renderAppLayers();
  act(() => reader.push(map, isCourse));
}

/** Waits without timers (they may be fake) until the condition holds. */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  // Date is not faked, so this limit runs in real time even while the timeouts stand still.
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    // setImmediate gives network answers a turn, and act applies the state updates they cause. A
    // timeout would never fire here while the clock is faked.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

/** Lets the first second pass, then hands the timers back for the rest of the test. */
async function passFirstSecond(): Promise<void> {
  // Once the fake clock reaches the delay, the async act also lets the promise callbacks set off
  // by the timeout run.
  await act(async () => {
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
  });
  vi.useRealTimers();
}

/** Waits for the answers that should change nothing, and whatever they lead to, to be over. */
const settle = () => settled(client);

const shown = (topic: number, sort: number) => screen.queryByText(body(topic, sort)) !== null;

// Every test in this block runs twice, once for each reader; expectations that differ are read
// from the case.
describe.each([SPECIAL, PROJECT])('the $name', (reader) => {
  const BASE = reader.base;
  const seedCourse = reader.seedCourse;
  const openCourse = (topic: number) => openReader({ topicId: topic, topicTitle: `课程${topic}` }, true, reader);

  describe('the course form', () => {
    it('asks for the list and the exercise relation at once, and for lesson 1 by number after one second', async () => {
      const topic = seedCourse(5, 3);
      openCourse(topic);
      const atOnce = reader.exercise ? [`${BASE}/open/trends/list`, '/user/practise/open/relation'] : [`${BASE}/open/trends/list`];
      // until() rather than waitFor, since the timeouts are still faked at this point.
      await until(() => answered() >= atOnce.length);
      // The two requests may go out in either order, so the recorded paths are sorted; '/draw…'
      // comes before '/user…', as in the expected list.
      expect(client.sent.map((s) => s.path).sort()).toEqual(atOnce);
      // Nothing is in the history yet: the course is recorded with the first load, not on opening
      // the page.
      expect(await reader.records()).toEqual([]);

      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      expect(sentTo(`${BASE}/open/trends/info`).map((s) => s.fields)).toEqual([{ topicId: String(topic), sort: '1' }]);
      expect(sentTo(`${BASE}/open/trends/content/topic/sort`)).toHaveLength(1);
      // The page posts this like by itself when the lesson loads; no button has been pressed.
      expect(sentTo(`${BASE}/open/add/like`).map((s) => s.fields.id)).toEqual([String(lessonId(topic, 1))]);
      expect(screen.getByText(titleOf(topic, 1))).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '测试题' }) !== null).toBe(reader.exercise);
      // The first load remembers nothing; the course is recorded (and, in the special courses, counted as recent).
      expect(reader.remembered(topic)).toEqual([null, null]);
      expect((await reader.records())[0]).toMatchObject({ title: `课程${topic}`, id: topic });
      // Only the special-course reader adds to this list, so the expected value is true for it and
      // false for the other.
      expect(LikeTopicHistory.likeTopicList.includes(topic)).toBe(reader === SPECIAL);
    });

    it('resumes at the remembered lesson by its id', async () => {
      const topic = seedCourse();
      await reader.remember(topic, lessonId(topic, 3));
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 3)).toBe(true));
      // With a remembered lesson the first load uses the id request, and the request by number
      // must not be sent at all.
      expect(sentTo(`${BASE}/open/trends/info/id`).map((s) => s.fields)).toEqual([{ id: String(lessonId(topic, 3)) }]);
      expect(sentTo(`${BASE}/open/trends/info`)).toEqual([]);
      // This course was seeded with practice category 0, so the button is missing in both readers.
      expect(screen.queryByRole('button', { name: '测试题' })).toBeNull();
    });

    it('a course that cannot load toasts, closes, and is still recorded', async () => {
      openCourse(999_999);
      await passFirstSecond();
      await waitFor(() => expect(Nav.depth()).toBe(1));
      expect(lastToasts.at(-1)).toBe('课程不存在');
      // The history entry is made even though the load failed and the page has closed again.
      expect((await reader.records())[0]).toMatchObject({ id: 999_999 });
    });
  });

  describe('the content cache', () => {
    it('shows a stored text with the current digest and asks for no content', async () => {
      const topic = seedCourse();
      // The stored text equals the one on the server, so the digests agree and the stored copy can
      // be shown without a content request.
      await reader.cache.insert(topic, lessonId(topic, 1), 1, contentOf(topic, 1));
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      expect(sentTo(`${BASE}/open/trends/content/topic/sort`)).toEqual([]);
    });

    it('fetches once on a stale digest and updates the stored row', async () => {
      const topic = seedCourse();
      // This text differs from the server's, so its digest no longer matches and the row has to be
      // replaced.
      await reader.cache.insert(topic, lessonId(topic, 1), 1, '旧的正文');
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      expect(sentTo(`${BASE}/open/trends/content/topic/sort`)).toHaveLength(1);
      // Polled, because the row may be written after the text is already on screen.
      await waitFor(async () => expect(await reader.cache.get(topic, 1)).toBe(contentOf(topic, 1)));
    });

    it('treats a failing database as a miss and shows the fetched text', async () => {
      const topic = seedCourse();
      // Reading and writing both fail, so neither looking for a stored text nor saving the fetched
      // one may stop the lesson from showing.
      vi.spyOn(DatabaseHelper.instance, reader.cache.read).mockRejectedValue(new Error('disk I/O error'));
      vi.spyOn(DatabaseHelper.instance, reader.cache.write).mockRejectedValue(new Error('disk I/O error'));
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      // Still 2: the database error did not close the reader.
      expect(Nav.depth()).toBe(2);
    });
  });

  describe('moving between lessons', () => {
    it('moves by next and by the list, remembers the lesson, and hides the chevrons at the ends', async () => {
      const topic = seedCourse(5);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      // Lesson 1 has nothing before it, so the button is absent, not just disabled; the same is
      // checked for the next button at lesson 5.
      expect(screen.queryByRole('button', { name: '上一课' })).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: '下一课' }));
      // The dialog opens in the task after the tap's.
      expect(await screen.findByRole('status', { name: '正在加载第2课' })).toBeInTheDocument();
      await waitFor(() => expect(shown(topic, 2)).toBe(true));
      expect(isLoadingDialogShown()).toBe(false);
      // A move is remembered, unlike the first load, which leaves both values null.
      expect(reader.remembered(topic)).toEqual([lessonId(topic, 2), 2]);

      fireEvent.click(screen.getByRole('button', { name: '课程目录' }));
      fireEvent.click(await screen.findByRole('button', { name: '第5课' }));
      await waitFor(() => expect(shown(topic, 5)).toBe(true));
      expect(screen.queryByRole('button', { name: '下一课' })).toBeNull();
      expect(screen.getByRole('button', { name: '上一课' })).toBeInTheDocument();
      expect(reader.remembered(topic)[0]).toBe(lessonId(topic, 5));
      // One like per lesson loaded.
      expect(sentTo(`${BASE}/open/add/like`).map((s) => Number(s.fields.id))).toEqual([1, 2, 5].map((s) => lessonId(topic, s)));
    });

    it('a quick second move wins over an earlier one whose lesson info answers later', async () => {
      const topic = seedCourse(5);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      // Holds back the details of lesson 3, so that lesson 5, chosen later, is answered first.
      const release = holdNext((s) => s.path === `${BASE}/open/trends/info` && s.fields.sort === '3');
      fireEvent.click(screen.getByRole('button', { name: '课程目录' }));
      fireEvent.click(await screen.findByRole('button', { name: '第3课' }));
      // The move starts its request a task after the tap: the second move comes once it is on its way.
      await waitFor(() => expect(sentTo(`${BASE}/open/trends/info`).some((s) => s.fields.sort === '3')).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: '课程目录' }));
      fireEvent.click(await screen.findByRole('button', { name: '第5课' }));
      await waitFor(() => expect(shown(topic, 5)).toBe(true));

      // Taken before the release, so that waiting for one more held answer proves the late reply
      // has really been delivered.
      const before = heldAnswered();
      release();
      await waitFor(() => expect(heldAnswered()).toBe(before + 1));
      await settle();
      expect(shown(topic, 5)).toBe(true);
      expect(screen.getByText(titleOf(topic, 5))).toBeInTheDocument();
      // The late answer must leave the remembered lesson alone too, or the course would reopen at
      // lesson 3 next time.
      expect(reader.remembered(topic)[0]).toBe(lessonId(topic, 5));
      // The overtaken lesson never loaded its thread, text or like.
      expect(client.sent.filter((s) => s.fields.id === String(lessonId(topic, 3)))).toEqual([]);
      expect(isLoadingDialogShown()).toBe(false);
    });

    it('an older lesson text arriving late does not replace the lesson moved to since', async () => {
      const topic = seedCourse(5);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      // Here the text is held and not the details, so lesson 2 already shows its title when the
      // reader moves on to lesson 3.
      const release = holdNext((s) => s.path === `${BASE}/open/trends/content/topic/sort` && s.fields.sort === '2');
      fireEvent.click(screen.getByRole('button', { name: '下一课' }));
      await waitFor(() => expect(screen.getByText(titleOf(topic, 2))).toBeInTheDocument());
      // The text of lesson 2 has been asked for (the cache check runs in a later task than the info).
      await waitFor(() => expect(sentTo(`${BASE}/open/trends/content/topic/sort`).some((s) => s.fields.sort === '2')).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: '下一课' }));
      await waitFor(() => expect(shown(topic, 3)).toBe(true));

      const before = heldAnswered();
      release();
      await waitFor(() => expect(heldAnswered()).toBe(before + 1));
      await settle();
      // Both checks are needed: the late text may neither replace lesson 3 nor appear next to it.
      expect(shown(topic, 3)).toBe(true);
      expect(shown(topic, 2)).toBe(false);
    });

    it('a move in the first second replaces the first load', async () => {
      const topic = seedCourse(5);
      openCourse(topic);
      // The list answers while the first-load timeout is still pending, which makes a move
      // possible before any lesson has loaded.
      await until(() => screen.queryByRole('button', { name: '下一课' }) !== null);
      fireEvent.click(screen.getByRole('button', { name: '下一课' }));
      await until(() => shown(topic, 2));
      // Only now does the delay run out. A first load left standing would send a second details
      // request and a second like.
      await passFirstSecond();
      await settle();
      expect(shown(topic, 2)).toBe(true);
      // The first load never runs: no lesson asked for by number 1 or by the id the move remembered.
      expect(sentTo(`${BASE}/open/trends/info`).map((s) => s.fields.sort)).toEqual(['2']);
      expect(sentTo(`${BASE}/open/trends/info/id`)).toEqual([]);
      expect(sentTo(`${BASE}/open/add/like`)).toHaveLength(1);
      // The course is recorded although the first load, which would normally do it, was replaced
      // by the move.
      expect((await reader.records())[0]).toMatchObject({ id: topic });
    });

    it('changes nothing when the answer comes after the page closed', async () => {
      // This course does not exist, so the held answer is a refusal, which would show a toast and
      // close the page if the reader were still open.
      openCourse(999_998);
      // The hold can be set after opening, because the details are not asked for until the delay
      // has passed.
      const release = holdNext((s) => s.path === `${BASE}/open/trends/info`);
      await passFirstSecond();
      await waitFor(() => expect(sentTo(`${BASE}/open/trends/info`)).toHaveLength(1));
      act(() => Nav.pop());
      const toasts = lastToasts.length;
      const before = heldAnswered();
      release();
      await waitFor(() => expect(heldAnswered()).toBe(before + 1));
      await settle();
      expect(lastToasts.length).toBe(toasts);
      // Depth 1 after the late refusal shows that it did not pop the home page in place of the
      // closed reader.
      expect(Nav.depth()).toBe(1);
    });
  });

  describe('the order of requests', () => {
    const ORDERED = [`${BASE}/open/answers`, `${BASE}/open/add/like`, `${BASE}/open/trends/content/topic/sort`, `${BASE}/open/trends/topicTitle/id`];
    // Shortens each request to its path without the prefix, followed by the lesson id or, where no
    // id is sent, the lesson number: '/open/add/like 90102' or '/open/trends/content/topic/sort
    // 2'.
    const ordered = () => client.sent.filter((s) => ORDERED.includes(s.path)).map((s) => `${s.path.slice(BASE.length)} ${s.fields.id ?? s.fields.sort}`);

    it('asks for the thread before posting the like, at the first load and at each move, the same lesson again included', async () => {
      const topic = seedCourse(3);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: '下一课' }));
      await waitFor(() => expect(shown(topic, 2)).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: '课程目录' }));
      // Lesson 2 is already showing, so this is a move to the same lesson.
      fireEvent.click(await screen.findByRole('button', { name: '第2课' }));
      // Three threads are expected: one for the first load, one for the move to lesson 2 and one
      // for choosing lesson 2 again.
      await waitFor(() => expect(sentTo(`${BASE}/open/answers`)).toHaveLength(3));
      await settle();
      const [l1, l2] = [lessonId(topic, 1), lessonId(topic, 2)];
      // Eight entries rather than nine: when lesson 2 is chosen again its thread and like are sent
      // once more, but its text is not requested a second time.
      expect(ordered()).toEqual([
        `/open/answers ${l1}`,
        `/open/add/like ${l1}`,
        '/open/trends/content/topic/sort 1',
        `/open/answers ${l2}`,
        `/open/add/like ${l2}`,
        '/open/trends/content/topic/sort 2',
        `/open/answers ${l2}`,
        `/open/add/like ${l2}`,
      ]);
    });
  });

  describe('font size', () => {
    it('grows the body text to 1.6 times and then refuses', async () => {
      const topic = seedCourse(1);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: '字号' }));
      // Four presses go past the largest size, so the last one is refused with the toast and the
      // size stays at the limit.
      for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: '增大字号' }));
      expect(lastToasts.at(-1)).toBe('已是最大字号');
      const view = document.querySelector<HTMLElement>('.md-view')!;
      // The paragraph size is 18 times the largest factor of 1.6, or 28.8 pixels.
      expect(view.style.getPropertyValue('--md-p-size')).toBe(`${18 * 1.6}px`);
    });
  });

  describe('the like button', () => {
    it('likes the lesson once per lesson shown, in the reader\u2019s colour', async () => {
      const topic = seedCourse(2);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      // Looked up again on each use, so that the count and attributes come from the current
      // drawing.
      const button = () => screen.getByRole('button', { name: '点赞' });
      const before = Number(button().textContent);
      fireEvent.click(button());
      // The second press on the same lesson must change nothing: the count below is one higher,
      // not two.
      fireEvent.click(button());
      expect(button()).toHaveAttribute('aria-pressed', 'true');
      expect(Number(button().textContent)).toBe(before + 1);
      expect(button().querySelector('svg')).toHaveAttribute('fill', reader.likedColor);
      // The automatic like of the load, then the one tap.
      await waitFor(() => expect(sentTo(`${BASE}/open/add/like`)).toHaveLength(2));
      await settle();
      // Checked again once the requests have settled, because waitFor stops at the first moment
      // there are two and would miss a late third.
      expect(sentTo(`${BASE}/open/add/like`)).toHaveLength(2);
    });
  });

  describe('the narration', () => {
    let audio: { src: string; currentTime: number; play(): Promise<void>; pause(): void; addEventListener(): void };

    beforeEach(() => {
      // Makes no sound: play succeeds at once, and listeners are dropped, so no event from this
      // object can end the narration during a test.
      audio = { src: '', currentTime: 0, play: async () => {}, pause: () => {}, addEventListener: () => {} };
      AudioPlayerManager.replaceForTests(audio);
    });
    // Reads the manager's state afresh at each check; a stored value would go stale after the
    // first change.
    const state = () => AudioPlayerManager.instance.state;

    // Brings a narrated two-lesson course to the playing state and returns its id. The extra text
    // gives the lessons their audio as well as the picture and link to press.
    async function playing(): Promise<number> {
      const topic = seedCourse(2, 0, NARRATED);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      // The async act lets the promise returned by play finish before the state is checked.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
      await waitFor(() => expect(state()).toBe('playing'));
      return topic;
    }

    it('pauses for the picture viewer and resumes when it closes', async () => {
      await playing();
      fireEvent.click(screen.getByRole('button', { name: '查看图片：示意图' }));
      await waitFor(() => expect(Nav.topRoute()?.name).toBe('SingleImageViewer'));
      expect(state()).toBe('paused');
      // Closing the viewer is enough to go on; the play button is not pressed again.
      act(() => Nav.pop());
      await waitFor(() => expect(state()).toBe('playing'));
    });

    // Both the title and the expected state follow pauseOnLink, so the same steps describe
    // opposite behaviour in the two readers.
    it(reader.pauseOnLink ? 'pauses for a web link and stays paused after it' : 'keeps playing while a web link is open', async () => {
      await playing();
      fireEvent.click(screen.getByRole('link', { name: '官方文档' }));
      expect(Nav.topRoute()?.name).toBe('BaseWebViewPage');
      const afterLink = reader.pauseOnLink ? 'paused' : 'playing';
      expect(state()).toBe(afterLink);
      act(() => Nav.pop());
      // Gives a delayed resume time to happen. Unlike after the picture viewer, the state must be
      // the same after the page closes as while it was open.
      await settle();
      expect(state()).toBe(afterLink);
    });

    it('stops when the reader moves to another lesson', async () => {
      const topic = await playing();
      fireEvent.click(screen.getByRole('button', { name: '下一课' }));
      // Checked straight after the press, without waiting: the old narration stops as the move
      // begins, not when lesson 2 arrives.
      expect(state()).toBe('stopped');
      await waitFor(() => expect(shown(topic, 2)).toBe(true));
    });

    it('a picture inside a link opens the picture viewer only', async () => {
      // In this Markdown the picture is the content of a link, so one press could set off both the
      // viewer and the web page.
      const topic = seedCourse(1, 0, '\n[![徽章](https://example.com/b.png)](https://example.com/badge)\n');
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: '查看图片：徽章' }));
      await waitFor(() => expect(Nav.topRoute()?.name).toBe('SingleImageViewer'));
      // Waits before looking at the stack, so that a web page opened slightly later would still be
      // noticed.
      await settle();
      const pages = useNavStore.getState().pages;
      // Pages opened by name are listed by their route name; the home page has none and is listed
      // by its component. Exactly three entries means no web page was opened.
      expect(pages.map((p) => p.route?.name ?? p.element.type)).toEqual([Home, reader.page, 'SingleImageViewer']);
    });

    it('the floating button keeps its dragged place while the player scrolls in and out of view', async () => {
      const observers: IntersectionObserverCallback[] = [];
      // Replaced before the reader is drawn, so that its observer is built from this class and its
      // callback is collected for the test to call.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: IntersectionObserverCallback) {
            observers.push(cb);
          }
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      try {
        await playing();
        // Plays the part of scrolling. Ratio 0 with top -120 says the player has left above the
        // view; ratio 1 with top 10 says it is fully visible.
        const report = (ratio: number, top: number) =>
          act(() => {
            for (const cb of observers) cb([{ intersectionRatio: ratio, boundingClientRect: { top }, rootBounds: { top: 0 } } as IntersectionObserverEntry], null!);
          });
        const button = () => screen.queryByRole('button', { name: '暂停讲解' });
        // The floating button exists only while the player is out of view, so it has to be
        // scrolled away before there is anything to drag.
        report(0, -120);
        const start = { left: button()!.style.left, top: button()!.style.top };
        fireEvent.pointerDown(button()!, { clientX: 100, clientY: 100, pointerId: 1 });
        // Moves the pointer 40 pixels left and 60 up under the same pointer id. Only a change of
        // place is checked, not the exact distance.
        fireEvent.pointerMove(button()!, { clientX: 60, clientY: 40, pointerId: 1 });
        fireEvent.pointerUp(button()!, { clientX: 60, clientY: 40, pointerId: 1 });
        const dragged = { left: button()!.style.left, top: button()!.style.top };
        expect(dragged).not.toEqual(start);

        // The button is removed entirely while the player is visible, so its place has to be kept
        // outside the button itself to be the same when it returns.
        report(1, 10);
        expect(button()).toBeNull();
        report(0, -120);
        expect({ left: button()!.style.left, top: button()!.style.top }).toEqual(dragged);
      } finally {
        // Runs even when an expectation fails, so that later tests do not draw with the replaced
        // observer.
        vi.unstubAllGlobals();
      }
    });

    it('a lesson without narration has no player', async () => {
      // Seeded without extra text, which leaves the audio address empty and the length 0.
      const topic = seedCourse(1);
      openCourse(topic);
      await passFirstSecond();
      await waitFor(() => expect(shown(topic, 1)).toBe(true));
      expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    });
  });
});

describe('the record form of the special-course reader', () => {
  const BASE = SPECIAL.base;
  const seedCourse = SPECIAL.seedCourse;

  it('shows the given lesson, remembers it, records the course, and posts no lesson like', async () => {
    const topic = seedCourse(5);
    // A lesson as a caller would pass it. It carries the course id but not the course title, which
    // the history entry checked below still has to contain.
    const record = { id: lessonId(topic, 4), topicId: topic, title: titleOf(topic, 4), likeCount: 3, voice: '', voiceTime: 0, images: '', sort: 4 };
    // False selects the record form: the lesson is given, so the reader does not have to work out
    // where to resume.
    openReader(record, false);
    await passFirstSecond();
    await waitFor(() => expect(shown(topic, 4)).toBe(true));
    expect(screen.getByText(titleOf(topic, 4))).toBeInTheDocument();
    expect(sentTo(`${BASE}/open/trends/topicTitle/id`).map((s) => s.fields)).toEqual([{ id: String(record.id) }]);
    // The text is asked for by lesson id here, where the course form asks by course and number.
    expect(sentTo(`${BASE}/open/trends/content/id`)).toHaveLength(1);
    expect(sentTo(`${BASE}/open/add/like`)).toEqual([]);
    // The opened lesson is remembered at once, while the first load of the course form remembers
    // nothing.
    expect([TopicArticleMapping.getArticleId(topic), TopicArticleMapping.getSort(topic)]).toEqual([record.id, 4]);
    await waitFor(async () => expect((await StudyHistory.getStudyHistory())[0]).toMatchObject({ title: `课程${topic}`, id: topic }));
    // The fetched text was also stored and can be found by the lesson id alone.
    expect(await DatabaseHelper.instance.getContentByInfoId(record.id)).toBe(contentOf(topic, 4));
  });
});

describe('the order of requests of a lesson record', () => {
  const BASE = SPECIAL.base;
  const ORDERED = [`${BASE}/open/answers`, `${BASE}/open/add/like`, `${BASE}/open/trends/content/topic/sort`, `${BASE}/open/trends/topicTitle/id`];
  // Gives an id where the request has one and the lesson number otherwise, so a course request
  // would stand out in the list.
  const ordered = () => client.sent.filter((s) => ORDERED.includes(s.path)).map((s) => `${s.path.slice(BASE.length)} ${s.fields.id ?? s.fields.sort}`);
  const seedCourse = SPECIAL.seedCourse;

  it('asks for the thread of a lesson record before its title and digest', async () => {
    const topic = seedCourse(2);
    const id = lessonId(topic, 2);
    openReader({ id, topicId: topic, title: titleOf(topic, 2), likeCount: 0, voice: '', voiceTime: 0, images: '', sort: 2 }, false);
    await passFirstSecond();
    await waitFor(() => expect(shown(topic, 2)).toBe(true));
    // The full match also shows what is absent: no like and no text request by course and number.
    // The text request by id is not among the listed paths, so it does not appear.
    expect(ordered()).toEqual([`/open/answers ${id}`, `/open/trends/topicTitle/id ${id}`]);
  });
});
