/*
 * Drives whole user homes through the app's rendered layers against a test server, and checks both
 * what the screen shows and which requests were sent. Each test logs in, fetches a seeded
 * learner's public info and opens that learner's home through the shared helpers. The recorder
 * counts requests, waits for answers and can hold one back. The tests of other users' homes each
 * visit a different learner, so a follow, a blacklisting or an impression left by one does not
 * alter the home another one opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { NetUtil } from '@/core/network/NetUtil';
import { lastToasts } from '@/core/widget/ShowMessage';
import { logInDemo, logInThrowAway, logOut, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { SOCIAL_MOBILE, SOCIAL_USERS } from '../../../../server/src/seed/socialGraph';
import { CommonHomeV2Page } from '../CommonHomeV2Page';

const dev = setupTestServer({ quiet: true });
/**
 * Replaced before each test, so the exact request counts below start from zero.
 */
let client: RequestRecorder;

const login = (index: number) => logInDemo({ mobile: SOCIAL_MOBILE(index), pwd: 'tavro123' });

async function infoOf(index: number): Promise<Record<string, unknown>> {
  // The public-info map of a seeded learner, found by nickname through the user list.
  const rows: Array<Record<string, unknown>> = [];
  await NetUtil.post({ currentIndex: 0, pageSize: 50, city: '' }, '/user/community/open/users', (env) => rows.push(...(env.data as Array<Record<string, unknown>>)));
  const row = rows.find((r) => r.nickname === SOCIAL_USERS[index]![0]);
  // Fails here with the index instead of later with an unclear error on an undefined row.
  if (!row) throw new Error(`not listed: ${index}`);
  return (await NetUtil.getMapResponse('/other/user/info', { userId: Number(row.userId) }))!;
}

async function openHome(user: Record<string, unknown>) {
  // Counted first because a test may open a home twice. With one request already sent, the wait
  // below is for the second and cannot be met by the old one.
  const before = client.sentTo('/draw/user/statistics').length;
  act(() => void Nav.push(<CommonHomeV2Page user={user} flag={false} />));
  await waitFor(() => expect(client.sentTo('/draw/user/statistics')).toHaveLength(before + 1));
  // Every request sent so far must be answered, so that the checks after this call see a loaded
  // home.
  await waitFor(() => expect(client.answered()).toBe(client.sent.length));
}

/** A counter is named by what it shows: the number, then its label. */
const counter = (label: string) => screen.getByRole('button', { name: new RegExp(`^(-|[\\d.]+w?)\\s*${label}$`) });
/**
 * Found by class, since its text switches between 关注 and 已关注 and the follows counter carries the
 * label 关注 too.
 */
const followButton = () => document.querySelector<HTMLButtonElement>('.home-follow');

beforeEach(() => {
  // The recorder is in place before the app renders, and the base page below gives Nav.pop
  // something to return to.
  client = recordRequests(dev.server, sessionToken);
  logOut();
  renderAppLayers();
  act(() => Nav.resetTo(<div>底层页面</div>));
});

describe('another user\'s home', () => {
  it('follows once however often tapped, unfollows through the dialog, and lists the posts', async () => {
    await login(0);
    const b = await infoOf(1);
    await openHome(b);
    // Read from the screen before the follow, so the test does not depend on the seeded number: a
    // start of 3 must become 4 and then 3 again.
    const fans = Number(within(counter('粉丝')).getByText(/^\d+$/).textContent);
    const follow = followButton()!;
    fireEvent.click(follow);
    // The second tap follows at once, before the first request can be answered. One recorded
    // request below proves that it was dropped.
    fireEvent.click(follow);
    await screen.findByText('已关注');
    expect(client.sentTo('/user/add/follow')).toHaveLength(1);
    expect(within(counter('粉丝')).getByText(String(fans + 1))).toBeInTheDocument();

    fireEvent.click(screen.getByText('已关注'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(followButton()).toHaveTextContent(/^\s*关注$/));
    expect(within(counter('粉丝')).getByText(String(fans))).toBeInTheDocument();

    // The body lists the user's posts (each seeded learner after the first has two).
    await waitFor(() => expect(document.querySelectorAll('.post-row').length).toBeGreaterThanOrEqual(2));
    // The recorder holds fields as text, hence '0' and '10' for the first page and its size, and
    // the id turned into a string.
    expect(client.sentTo('/user/question/open/list')[0]!.fields).toMatchObject({ userId: String(b.userId), currentIndex: '0', pageSize: '10' });
  });

  it('hides the numbers and the posts of a blacklisted user until taken off the list', async () => {
    await login(0);
    const b = await infoOf(5);
    await openHome(b);
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('button', { name: /加入黑名单/ }));
    await screen.findByText('TA是你的黑名单用户');
    expect(lastToasts).toContain('已加入黑名单，可在我的-隐私设置中查看');
    expect(within(counter('粉丝')).getByText('-')).toBeInTheDocument();

    // Leaving and opening the home again shows that the blacklisting comes from the server's
    // answer and not from state kept by the first page.
    act(() => Nav.pop());
    await openHome(b);
    expect(screen.getByText('TA是你的黑名单用户')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('button', { name: /移除黑名单/ }));
    await waitFor(() => expect(lastToasts).toContain('移除黑名单'));
    await waitFor(() => expect(screen.queryByText('TA是你的黑名单用户')).toBeNull());
    // Digits instead of '-' show that the counters came back together with the posts.
    expect(within(counter('粉丝')).getByText(/^\d+$/)).toBeInTheDocument();
  });

  it('shows a failed statistics request as a failure to retry, not as a blacklisted user', async () => {
    await login(0);
    const b = await infoOf(6);
    // The rest of the learner's info stays; only the id is replaced, which makes the statistics
    // request fail.
    await openHome({ ...b, userId: 999999 });
    expect(screen.getByText('网络异常')).toBeInTheDocument();
    expect(screen.queryByText('TA是你的黑名单用户')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    await screen.findByRole('dialog', { name: '更多操作' });
    // With no statistics the relation is unknown, so the menu offers neither adding to the
    // blacklist nor removing from it.
    expect(screen.queryByRole('button', { name: /黑名单/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /取消/ }));
    fireEvent.click(screen.getByText('点击刷新'));
    // One request from opening the home and one from the tap on 点击刷新.
    await waitFor(() => expect(client.sentTo('/draw/user/statistics')).toHaveLength(2));
  });

  it('asks a logged-out user to log in for follow and blacklist, and shows 私聊 only when chat is open', async () => {
    await login(0);
    const b = await infoOf(7);
    logOut();
    // The info was fetched while logged in; only chatOpen is taken out. The same learner with the
    // field left in shows the button further down, so the field alone decides.
    await openHome({ ...b, chatOpen: undefined });
    expect(screen.queryByRole('button', { name: /私聊/ })).toBeNull();
    fireEvent.click(followButton()!);
    await screen.findByText('关注功能需要您的登录');
    // The login question must come before the request, not after a refusal by the server.
    expect(client.sentTo('/user/add/follow')).toHaveLength(0);
    act(() => Nav.pop());
    await openHome(b);
    expect(screen.getByRole('button', { name: /私聊/ })).toBeInTheDocument();
  });
});

describe('impressions', () => {
  it('shows the received tags, gives one tag once, and refuses more than one', async () => {
    await login(0);
    const b = await infoOf(8);
    await openHome(b);
    await waitFor(() => expect(client.sentTo('/other/user/impression')).toHaveLength(1));
    const badge = await screen.findByRole('button', { name: /条印象 >$/ });
    // The badge can show 0 until the impressions are answered. Opening the sheet before that would
    // show it without the received tags.
    await waitFor(() => expect(badge.textContent).not.toBe('0条印象 >'));
    fireEvent.click(badge);
    const sheet = await screen.findByRole('dialog', { name: `${String(b.nickname)}的印象` });
    expect(within(sheet).getByText(/^累计\d+人为TA打了\d+个印象$/)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '我也夸夸TA' }));

    const choice = await screen.findByRole('dialog', { name: '选一选对TA的印象' });
    expect(within(choice).getByText('TA已有的印象')).toBeInTheDocument();
    const others = within(choice).getAllByRole('button', { pressed: false });
    // Keeps just the tag chips, which the next steps tap by index.
    const tagButtons = others.filter((el) => el.classList.contains('impression-chip'));
    fireEvent.click(within(choice).getByRole('button', { name: '选好了' }));
    expect(lastToasts).toContain('至少选择一个标签哦');
    fireEvent.click(tagButtons[0]!);
    fireEvent.click(tagButtons[1]!);
    expect(lastToasts).toContain('最多选择1个标签哦~');
    // The refused second tap neither added a tag nor replaced the first.
    expect(within(choice).getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(within(choice).getByRole('button', { name: '选好了' }));
    await waitFor(() => expect(lastToasts).toContain('感谢评价'));

    // A second impression for the same user is refused with its own text.
    fireEvent.click(badge);
    // The pattern fits both wordings of the button, 我来夸夸TA and 我也夸夸TA, as the wording depends on
    // how many people have given an impression.
    fireEvent.click(within(await screen.findByRole('dialog', { name: `${String(b.nickname)}的印象` })).getByRole('button', { name: /夸夸TA$/ }));
    const again = await screen.findByRole('dialog', { name: '选一选对TA的印象' });
    // A tag has to be picked anew, or the send would stop at the "at least one" check and never
    // reach the server.
    fireEvent.click(within(again).getAllByRole('button', { pressed: false }).find((el) => el.classList.contains('impression-chip'))!);
    fireEvent.click(within(again).getByRole('button', { name: '选好了' }));
    await waitFor(() => expect(lastToasts).toContain('只能发布一次印象评价哦'));
  });

  it('accepted after its sheet was closed, the impression says "只能发布一次印象评价哦"', async () => {
    await login(0);
    await openHome(await infoOf(10));
    fireEvent.click(await screen.findByRole('button', { name: /条印象 >$/ }));
    fireEvent.click(await screen.findByRole('button', { name: /夸夸TA$/ }));
    const choice = await screen.findByRole('dialog', { name: '选一选对TA的印象' });
    fireEvent.click(within(choice).getAllByRole('button', { pressed: false }).find((el) => el.classList.contains('impression-chip'))!);
    // Holding the answer back opens a gap between sending and accepting, in which the sheet can be
    // closed. It must be set up before the tap that sends.
    const release = client.holdNext((r) => r.path === '/user/send/impression/v1');
    fireEvent.click(within(choice).getByRole('button', { name: '选好了' }));
    await waitFor(() => expect(client.sentTo('/user/send/impression/v1')).toHaveLength(1));
    fireEvent.click(within(choice).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '选一选对TA的印象' })).toBeNull();
    // Emptied so that the comparison at the end proves exactly one toast after the answer, with no
    // thanks beside it.
    lastToasts.length = 0;
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    await waitFor(() => expect(lastToasts).toEqual(['只能发布一次印象评价哦']));
  });

  it('"取消" brings the impressions sheet back', async () => {
    await login(0);
    await openHome(await infoOf(9));
    fireEvent.click(await screen.findByRole('button', { name: /条印象 >$/ }));
    fireEvent.click(await screen.findByRole('button', { name: /夸夸TA$/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '选一选对TA的印象' })).getByRole('button', { name: '取消' }));
    await screen.findByText(/^累计\d+人为TA打了/);
  });
});

describe('own home', () => {
  it('offers no follow, chat or more button, picks a city and shows it, and cannot rate itself', async () => {
    // An account of its own: the test stores a city, and it needs a user who has none yet, or the
    // city button would not show.
    const me = await logInThrowAway('own-home-city');
    const info = (await NetUtil.getMapResponse('/other/user/info', { userId: me.userId }))!;
    await openHome(info);
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
    expect(screen.queryByRole('button', { name: /私聊/ })).toBeNull();
    expect(followButton()).toBeNull();
    // No posts yet: the empty list offers publishing.
    await screen.findByText('还没发布动态哦');

    fireEvent.click(screen.getByRole('button', { name: /城市/ }));
    const picker = await screen.findByRole('group', { name: '选择城市' });
    // The wheels are not turned. By the rules of startChoice an empty place starts at the first
    // province and its first city, here 北京 and 北京, and confirmedChoice then empties the province
    // because the two names are equal.
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(client.sentTo('/user/update')).toHaveLength(1));
    expect(client.sentTo('/user/update')[0]!.fields).toEqual({ province: '', city: '北京' });
    await waitFor(() => expect(screen.queryByRole('group', { name: '选择城市' })).toBeNull());
    // With an empty province the line begins directly with the city, followed by two spaces.
    expect(document.querySelector('.home-place')!.textContent).toMatch(/^北京 {2}/);
    expect(screen.queryByRole('button', { name: /城市/ })).toBeNull();

    fireEvent.click(await screen.findByRole('button', { name: /条印象 >$/ }));
    // This wording appears only while nobody has given an impression, which holds for the new
    // account.
    fireEvent.click(await screen.findByRole('button', { name: '我来夸夸TA' }));
    const choice = await screen.findByRole('dialog', { name: '选一选对TA的印象' });
    fireEvent.click(within(choice).getAllByRole('button', { pressed: false }).find((el) => el.classList.contains('impression-chip'))!);
    fireEvent.click(within(choice).getByRole('button', { name: '选好了' }));
    expect(lastToasts).toContain('不能评价自己哦');
    // The refusal comes from the sheet itself, before anything is sent.
    expect(client.sentTo('/user/send/impression/v1')).toHaveLength(0);
  });

  it('opens the level sheet at the level of the statistics', async () => {
    await login(1);
    const info = await infoOf(2);
    await openHome(info);
    const label = await screen.findByRole('button', { name: /^L\d级$/ });
    fireEvent.click(label);
    const sheet = await screen.findByRole('dialog', { name: '等级说明' });
    // The digit is taken from the button, so the test holds for any seeded level: 'L3级' gives '3',
    // and the sheet must then mark L3 as the current one.
    const level = label.textContent!.match(/\d/)![0];
    expect(within(sheet).getByLabelText(`当前等级L${level}`)).toHaveTextContent(`L${level}`);
    fireEvent.click(within(sheet).getByRole('button', { name: '我知道啦' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '等级说明' })).toBeNull());
  });
});
