/*
 * Runs the community tab and the post detail page through the real app layers against a local test
 * server, and checks what is on screen, which route is on top and which requests went out.
 * Expected titles and posts are read straight from the server's database, so the tests follow its
 * seed data instead of repeating it. The pure rules, go-to-top and the picture frame, are checked
 * as tables without rendering. The server is shared by the tests, while preferences, login, topic
 * history and the request recorder are set anew before each one.
 */
import { onTestFinished } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { logOut, sessionToken } from '@test/session';
import { CodeCommonUtil } from '@/core/cache/CodeCommonUtil';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { CommunityTopicHistory } from '@/core/history/CommunityTopicHistory';
import { MainConfig, argb, switchTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '@/core/storage/Prefs';
import { lastToasts } from '@/core/widget/ShowMessage';
import { CommunityMainPage } from './CommunityMainPage';
import { showsPostPicture } from './CommunityDetailPage';
import { nextGoTop } from './goTop';

/**
 * One server for the whole file: rows written by one test, such as likes, are still there for the
 * next.
 */
const dev = setupTestServer({ quiet: true });
let recorder: RequestRecorder;

// The topic history is a static list, so without the reset the posts opened in one test would
// reorder the tabs in another.
beforeEach(async () => {
  setSharedPrefs(await Prefs.load(memoryBackend()));
  logOut();
  CommunityTopicHistory.likeTopicList = [];
  recorder = recordRequests(dev.server, sessionToken);
});

const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Sorted by the same column that gives the server's topic order, which the tab tests compare
 * against.
 */
const topicTitles = () => (dev.server.ctx.db.prepare('SELECT title FROM community_topics ORDER BY sort').all() as { title: string }[]).map((t) => t.title);

describe('the community tab', () => {
  it('orders the topics by the posts opened before the first answer, the rest in server order', async () => {
    const [t1, t2, t3, ...rest] = topicTitles();
    // As if one post of topic 3 had been opened: that topic should move to the front and the
    // others keep their order, so t1, t2, t3 becomes t3, t1, t2. This relies on the topic with id
    // 3 being third in sort order.
    CommunityTopicHistory.likeTopicList = [3];
    act(() => Nav.resetTo(<CommunityMainPage />));
    renderAppLayers();
    await waitFor(() => expect(tabTitles()).toEqual([t3, t1, t2, ...rest]));
    // Only the first tab lists its posts (its further pages may follow: the test document has no layout).
    await waitFor(() => expect(recorder.sentTo('/user/community/open/list')).not.toHaveLength(0));
    // The recorder holds form fields as text, hence '3' and '0' rather than numbers.
    expect(recorder.sentTo('/user/community/open/list')[0]!.fields).toMatchObject({ topicId: '3', currentIndex: '0', pageSize: '10' });
    // The set folds repeated page requests into one entry, so it proves that no other topic was
    // asked for, however many pages were loaded.
    expect(new Set(recorder.sentTo('/user/community/open/list').map((r) => r.fields.topicId))).toEqual(new Set(['3']));
    // The first tab lists its posts; a row opens the post detail with its item.
    const panel = screen.getByRole('tabpanel', { name: t3 });
    const rows = await within(panel).findAllByRole('button', { name: /./ });
    // The panel holds other buttons too; the class picks the one that opens a post.
    fireEvent.click(rows.find((r) => r.classList.contains('post-row-open'))!);
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('CommunityDetailPage'));
    act(() => Nav.pop());
    // Find friends needs no login.
    fireEvent.click(screen.getByRole('button', { name: '找朋友' }));
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('FindListV2Page'));
  });

  it('keeps the "+" button while the topics fail, and the tap view loads them again', async () => {
    // Points the requests at an address where no server answers, so the topic list fails to load.
    recordRequests('http://127.0.0.1:9/codeapi');
    act(() => Nav.resetTo(<CommunityMainPage />));
    renderAppLayers();
    const retry = await screen.findByText('点击刷新');
    // The failed load shows the tap view alone, without the network toast on top.
    expect(lastToasts).not.toContain('网络连接有点小问题哦～');
    fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('UploadCommunityPage'));
    act(() => Nav.pop());
    // The connection must be back before the tap, otherwise the retry would fail like the first
    // load.
    recordRequests(dev.server, sessionToken);
    fireEvent.click(retry);
    await waitFor(() => expect(tabTitles()).toEqual(topicTitles()));
  });

  it.each([
    // [show, last, o, h] -> show
    ['scrolling down past one screen keeps it hidden', false, 100, 900, false],
    ['scrolling down within the first screen hides it', true, 100, 300, false],
    ['scrolling up beyond one screen shows it', false, 2000, 1500, true],
    ['scrolling up within the first screen keeps it as it is', true, 600, 500, true],
    ['reaching the top hides it', true, 600, 0, false],
  ])('go-to-top: %s', (_label, show, lastOffset, o, expected) => {
    // One screen is 800 high in every case: 2000 to 1500 is an upward move that ends beyond it, so
    // the button shows, while 600 to 500 ends inside it and changes nothing.
    const h = 800;
    // The new offset must come back as lastOffset each time, because the next call works out the
    // scroll direction from it.
    expect(nextGoTop({ show, lastOffset }, o, h)).toEqual({ show: expected, lastOffset: o });
  });
});

describe('the post detail', () => {
  const P = 'https://example.com/p.png';
  it.each([
    ['a loaded text without the picture', P, '正文', true],
    ['a text that holds the picture', P, `正文 ![图](${P})`, false],
    ['a text not loaded yet', P, '', false],
    ['a post without a picture', '', '正文', false],
  ])('picture frame for %s', (_label, images, content, shown) => {
    // The frame needs a picture and a loaded text that does not contain it. While the text is
    // empty nobody can tell yet whether it holds the picture, so the frame waits.
    expect(showsPostPicture(images, content)).toBe(shown);
  });

  type Row = { id: number; title: string; topicId: number; images: string; content: string };
  // The condition goes into the SQL as it stands, so pass literals written in the test. LIMIT 1
  // takes any matching row, and a condition without a match gives undefined.
  const post = (where: string) => dev.server.ctx.db.prepare(`SELECT id, title, topic_id AS topicId, images, content FROM community_posts WHERE ${where} LIMIT 1`).get() as Row;
  // Shapes a database row like an entry of the post list, with the file placeholder replaced by
  // this server's address. likeCount is fixed at 7 so that a like has a known result, and
  // contentMd5 is left to the test because it decides between cache and server.
  const item = (row: Row, contentMd5: string) => ({ ...row, images: row.images.replace('{{files}}', `${dev.server.url}/files`), userId: 1, userLogo: '', nickname: '林小满', sex: 2, likeCount: 7, voice: '', voiceTime: 0, contentMd5 });

  it('posts a like at every opening, records the topic, shows the text, the picture and the thread', async () => {
    // A post with a picture that its text does not show inline, which is the case where the
    // separate frame appears.
    const row = post("images != '' AND content NOT LIKE '%![%'");
    act(() => Nav.resetTo(<div />));
    renderAppLayers();
    for (let i = 0; i < 2; i++) {
      // 'stale' cannot equal an MD5 digest, so the second opening asks the server again although
      // the first one cached the text.
      act(() => void Nav.open('CommunityDetailPage', { post: item(row, 'stale') }));
      expect(await screen.findByRole('button', { name: '查看大图' })).toBeInTheDocument();
      act(() => Nav.pop());
    }
    expect(recorder.sentTo('/user/community/open/add/like')).toHaveLength(2);
    expect(recorder.sentTo('/user/community/open/content')).toHaveLength(2);
    // The same topic appears twice: the history records openings and does not drop duplicates.
    expect(CommunityTopicHistory.likeTopicList).toEqual([row.topicId, row.topicId]);
    // A tap on the like button counts once.
    act(() => void Nav.open('CommunityDetailPage', { post: item(row, 'stale') }));
    const like = await screen.findByRole('button', { name: '点赞' });
    fireEvent.click(like);
    // The second tap must change nothing: 7 becomes 8, not 9.
    fireEvent.click(like);
    expect(like).toHaveTextContent('8');
    expect(await screen.findByRole('button', { name: /更多问题，请咨询专家/ })).toBeInTheDocument();
  });

  it('shows a cached text with a matching digest without asking for it', async () => {
    const row = post("images = ''");
    const cached = '缓存里的动态正文';
    // Seeds the cache directly. The digest passed below is computed from this same text, so the
    // two match and the text on screen can be told from the server's.
    await DatabaseHelper.instance.insertOrUpdateCommunity(row.id, cached);
    act(() => Nav.resetTo(<div />));
    renderAppLayers();
    act(() => void Nav.open('CommunityDetailPage', { post: item(row, CodeCommonUtil.computeMd5(cached)) }));
    expect(await screen.findByText(cached)).toBeInTheDocument();
    expect(recorder.sentTo('/user/community/open/content')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '查看大图' })).toBeNull();
  });

  it.each([
    ['day', false],
    ['night', true],
  ])('keeps the code view and text colours of a %s opening through a theme switch', async (_when, night) => {
    // Brings the app to the theme the case needs before the page opens; a theme that already fits
    // is left alone.
    if (MainConfig.isNight !== night) act(() => switchTheme());
    // The theme is global. The day case ends at night, since the test switches once, and has to be
    // switched back for the tests that follow.
    onTestFinished(() => void (MainConfig.isNight && act(() => switchTheme())));
    const row = post("images = ''");
    const cached = '打开时的正文\n\n```js\nconst a = 1;\n```';
    await DatabaseHelper.instance.insertOrUpdateCommunity(row.id, cached);
    act(() => Nav.resetTo(<div />));
    renderAppLayers();
    act(() => void Nav.open('CommunityDetailPage', { post: item(row, CodeCommonUtil.computeMd5(cached)) }));
    // Waits until the text is drawn under the opening theme; switching earlier would not test a
    // page that is already open.
    await screen.findByText('打开时的正文');
    act(() => switchTheme());
    // A function, so the style is read after the switch and not remembered from before it.
    const body = () => (document.querySelector('.lesson-body') as HTMLElement).style.getPropertyValue('--md-p-color');
    // Night text keeps its light colours; day text takes the theme's font colour of the moment.
    expect(body()).toBe(night ? argb(0xffbdcadb) : argb(MainConfig.fontColor));
    fireEvent.click(screen.getByRole('button', { name: '查看代码' }));
    // The code view is handed the theme of the opening: after a day opening night is still false,
    // although the app is dark by now.
    await waitFor(() => expect(Nav.topRoute()).toMatchObject({ name: 'ReviewCodePage', params: { night } }));
  });

  it('shows a post whose text holds its picture only inside the text', async () => {
    // Markdown image syntax in the text is what marks a post with an inline picture.
    const row = post("content LIKE '%![%'");
    act(() => Nav.resetTo(<div />));
    renderAppLayers();
    act(() => void Nav.open('CommunityDetailPage', { post: item(row, '') }));
    expect(await screen.findByRole('img', { name: '示意图' })).toBeInTheDocument();
    // The frame would show the same picture a second time, so its button must be absent.
    expect(screen.queryByRole('button', { name: '查看大图' })).toBeNull();
  });
});
