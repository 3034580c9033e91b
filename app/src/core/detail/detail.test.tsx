/*
 * Drives the thread, the send row, likes, sharing and post text through the rendered page, and
 * checks both what is drawn and which requests reach the test server. Small host components hold
 * the state a reader page would hold. Each test starts logged out with a fresh recorder, so
 * request lists and counts can be compared exactly. Tests that expect nothing to change first wait
 * for the answer, since an early check would pass for the wrong reason.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { setupTestServer } from '../../../test/testServer';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { settled } from '../../../test/settled';
import { logInDemo, logOut, sessionToken } from '../../../test/session';
import { renderAppLayers } from '../../../test/renderAppLayers';
import { Nav } from '@/core/nav/Nav';
import { PageContext, type PageHandle } from '@/core/nav/PageContext';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { overlayCount } from '@/core/widget/Overlays';
import { lastToasts } from '@/core/widget/ShowMessage';
import { DetailFamilies } from '@/core/detail/DetailFamily';
import { useAnswerThread } from '@/core/detail/useAnswerThread';
import { AnswerListWidget } from '@/core/detail/AnswerListWidget';
import { SendRow } from '@/core/detail/SendRow';
import { LikeButton, useItemLike } from '@/core/detail/LikeButton';
import { useDetailShare } from '@/core/detail/useDetailShare';
import { fetchAnswers } from '@/core/detail/detailRequests';
import { loadPostContent, type PostContentSource } from '@/core/detail/postContent';

const lesson = DetailFamilies.lesson;
const dev = setupTestServer({ quiet: true });
let recorder: RequestRecorder;
/**
 * A function rather than a value, because `beforeEach` replaces the recorder before each test.
 */
const sent = () => recorder.paths();
const answered = () => recorder.answered();

beforeEach(() => {
  logOut();
  recorder = recordRequests(dev.server, sessionToken);
});


/**
 * Joins the hook to the list as a reader does. Rerendering it with another `itemId` keeps the same
 * hook instance, which is how one thread gets two overlapping loads.
 */
function Thread({ itemId }: { itemId: number }) {
  const thread = useAnswerThread(lesson, itemId);
  return <AnswerListWidget family={lesson} thread={thread} />;
}

/**
 * Ids in document order, so comparing them checks the sorting as well as which rows are there.
 */
const rowIds = () => Array.from(document.querySelectorAll<HTMLElement>('[data-answer-id]')).map((r) => Number(r.dataset.answerId));

/**
 * Makes the element the current page before drawing the app layers, so prompts and sheets it opens
 * can be found on the screen too.
 */
function showPage(element: React.ReactElement) {
  act(() => Nav.resetTo(element));
  return renderAppLayers();
}

describe('the thread', () => {
  it('loads hottest first, then newest first when chosen', async () => {
    showPage(<Thread itemId={102} />);
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    expect(screen.getByRole('button', { name: '最热' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '最新' }));
    await waitFor(() => expect(rowIds()).toEqual([3, 2, 1]));
    expect(screen.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('讲得很清楚，第一次弄明白了变量和常量的区别！')).toBeInTheDocument();
  });

  it('shows the empty note and no order chips without comments', async () => {
    showPage(<Thread itemId={9999} />);
    // The list is empty before the load as well, so without this wait the empty note would prove
    // nothing about the answer.
    await waitFor(() => expect(answered()).toBe(1));
    expect(screen.getByText('还没其他想法')).toBeInTheDocument();
    expect(screen.getByText('想法')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '最热' })).toBeNull();
  });

  it('keeps only the latest load when an older answer arrives after it', async () => {
    // Must be set before the render: it holds the answer for item 102, while the later request for
    // 104 goes through and fills the list first.
    const release = recorder.holdNext((r) => r.path === '/draw/trends/v1/open/answers');
    const view = render(<Thread itemId={102} />);
    view.rerender(<Thread itemId={104} />);
    await waitFor(() => expect(rowIds()).toEqual([5, 4]));
    release();
    await waitFor(() => expect(answered()).toBe(2));
    // Gives the released answer time to take effect; checking at once could miss old rows
    // replacing [5, 4].
    await settled(recorder);
    expect(rowIds()).toEqual([5, 4]);
  });

  it('changes nothing once its page has closed', async () => {
    // The page counts as closed from the start. The request still goes out and is answered, but
    // its rows must not be taken.
    const closed: PageHandle = { key: 1, isOpen: () => false, close: () => {} };
    render(
      <PageContext.Provider value={closed}>
        <Thread itemId={102} />
      </PageContext.Provider>,
    );
    await waitFor(() => expect(answered()).toBe(1));
    await settled(recorder);
    expect(rowIds()).toEqual([]);
  });
});

/**
 * Keeps the text and the like state outside the send row. Its extra button plays the loading of
 * another item by resetting the count to 40; `itemId` itself stays the same.
 */
function Sender({ itemId }: { itemId: number }) {
  const [text, setText] = useState('');
  const like = useItemLike(lesson);
  return (
    <div>
      <SendRow family={lesson} itemId={itemId} text={text} onTextChange={setText} trailing={<LikeButton liked={like.liked} likeCount={like.likeCount} onTap={() => like.like(itemId)} />} />
      <button type="button" onClick={() => like.resetLike(40)}>
        换一课
      </button>
    </div>
  );
}

const field = () => screen.getByRole('textbox', { name: '说下你的想法' }) as HTMLTextAreaElement;
const send = () => userEvent.click(screen.getByRole('button', { name: '发送' }));

describe('posting a comment', () => {
  it('toasts for an empty text and posts nothing', async () => {
    showPage(<Sender itemId={3} />);
    await send();
    expect(lastToasts.at(-1)).toBe('请输入想法哦');
    expect(sent()).toEqual([]);
  });

  it('logged out: shows the login prompt, leaves no loading dialog and posts nothing', async () => {
    showPage(<Sender itemId={3} />);
    await userEvent.type(field(), '写得好');
    await send();
    expect(screen.getByText('发送想法需要您的登录')).toBeInTheDocument();
    expect(isLoadingDialogShown()).toBe(false);
    // The login prompt is the one overlay expected; a loading dialog left behind it would raise
    // the count.
    expect(overlayCount()).toBe(1);
    expect(sent()).toEqual([]);
  });

  it('sends, thanks and empties the field; the comment is in the newest thread', async () => {
    // A seeded lesson the thread tests leave alone: the server takes comments on existing items only.
    const { id } = dev.server.ctx.db.prepare('SELECT id FROM lessons WHERE id NOT IN (102, 104) ORDER BY id LIMIT 1').get() as { id: number };
    await logInDemo();
    showPage(<Sender itemId={id} />);
    await userEvent.type(field(), '循环终于学会了');
    await send();
    await waitFor(() => expect(lastToasts.at(-1)).toBe('感谢您的发送'));
    expect(field().value).toBe('');
    expect(isLoadingDialogShown()).toBe(false);
    // Order 1 is newest first, so the comment just posted must be at index 0. A failed request
    // gives null, which fails the match instead of throwing.
    expect((await fetchAnswers(lesson, id, 1))?.[0]).toMatchObject({ content: '循环终于学会了', nickname: '林小满' });
  });

  // Both texts pass the client's empty check and are refused by the server; 501 characters is one
  // over the limit its message names.
  it.each([
    ['a control character', '想法\u0007', '参数含有不允许的字符：content'],
    ['too long a text', '长'.repeat(501), '内容不能超过500个字'],
  ])('on a server refusal (%s) toasts its message alone, and keeps the text', async (_case, text, msg) => {
    await logInDemo();
    showPage(<Sender itemId={3} />);
    // Paste goes to the focused element, so the field is clicked first.
    await userEvent.click(field());
    await userEvent.paste(text);
    // Only toasts added after this point are compared, so earlier ones cannot disturb the check.
    const before = lastToasts.length;
    await send();
    await waitFor(() => expect(lastToasts.slice(before)).toEqual([msg]));
    await settled(recorder);
    // Checked again once requests have settled, to catch a second, general error toast arriving
    // after the server's message.
    expect(lastToasts.slice(before)).toEqual([msg]);
    expect(field().value).toBe(text);
    expect(isLoadingDialogShown()).toBe(false);
  });
});

describe('likes', () => {
  it('likes the item once until the next item is loaded', async () => {
    showPage(<Sender itemId={3} />);
    const button = () => screen.getByRole('button', { name: '点赞' });
    await userEvent.click(button());
    await userEvent.click(button());
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    expect(button()).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: '换一课' }));
    expect(button()).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(button());
    // The reset set the count to 40 and made the button active again, so this tap gives 41. Four
    // taps in all make two posts: the second was ignored, and one was on the reset button.
    expect(button()).toHaveTextContent('41');
    expect(sent().filter((p) => p === '/draw/trends/v1/open/add/like')).toHaveLength(2);
  });

  it('likes a comment once and counts it once', async () => {
    showPage(<Thread itemId={104} />);
    await waitFor(() => expect(rowIds()).toEqual([5, 4]));
    // Each row's like button can carry the same label, so the search is limited to the row of
    // comment 5.
    const row = within(document.querySelector('[data-answer-id="5"]') as HTMLElement);
    const like = row.getByRole('button', { name: '点赞这条想法' });
    await userEvent.click(like);
    await userEvent.click(like);
    expect(like).toHaveTextContent('10');
    expect(sent().filter((p) => p === '/draw/trends/v1/open/add/answers/like')).toHaveLength(1);
  });
});

function Sharer() {
  const { shared, share } = useDetailShare(lesson);
  return (
    <button type="button" aria-pressed={shared} onClick={() => share({ id: 4, title: '函数', imageUrl: '' })}>
      分享
    </button>
  );
}

// The count is posted on opening, not on a finished share, so cancelling neither takes back the
// pressed mark nor adds a request.
it('counts a share when the sheet opens, even if it is cancelled', async () => {
  showPage(<Sharer />);
  await userEvent.click(screen.getByRole('button', { name: '分享' }));
  await userEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(screen.getByRole('button', { name: '分享' })).toHaveAttribute('aria-pressed', 'true');
  expect(sent()).toEqual(['/draw/trends/v1/open/add/share']);
});

describe('the post text', () => {
  it('is asked of the server only while its page shows, after the cache was read', async () => {
    let shown = true;
    // The page closes during the cache read, which then finds nothing. A check made only before
    // the read would still see it open and send the request.
    const closingWhileRead: PostContentSource = {
      path: '/user/community/open/content',
      read: async () => {
        shown = false;
        return null;
      },
      write: async () => {},
    };
    expect(await loadPostContent(closingWhileRead, 1, 'stale', () => shown)).toBeNull();
    expect(sent()).toEqual([]);
  });
});
