/*
 * Drives the find-friends page and the fan and follow lists through the rendered app, against a
 * test server and a fake location service. A recorder sits between the app and the server, so a
 * test can check both what the screen shows and which fields were sent. Before each test the
 * recorder, the location fake and the login state start afresh; a test then sets the fake or logs
 * in before it pushes its page, since the page loads with the state it finds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { NetUtil } from '@/core/network/NetUtil';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { createFakeLocation, demoPlacesAt, LOCATION, type FakeLocation } from '@/platform/location';
import { logInDemo, logOut, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { SOCIAL_MOBILE, SOCIAL_USERS } from '../../../../server/src/seed/socialGraph';
import { FanFollowListV2Page } from '../FanFollowListV2Page';
import { cityOfLocality } from './locateCity';
import { FindListV2Page } from './FindListV2Page';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let fake: FakeLocation;

/**
 * Coordinates the demo places map to 杭州市, which the page then sends as the city 杭州.
 */
const HANGZHOU = { latitude: 30.27, longitude: 120.15 };
/**
 * The index picks a seeded user; the same index in `SOCIAL_USERS` gives that user's nickname.
 */
const login = (index: number) => logInDemo({ mobile: SOCIAL_MOBILE(index), pwd: 'tavro123' });
/**
 * Searches the whole document anew on each call, so it sees rows of whichever pages are mounted,
 * not of one page alone.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.user-row')];
const names = () => rows().map((r) => r.querySelector('.name-sex-name')!.textContent);
/**
 * Waits until the answers have caught up with the requests. Equal counts pass at once, zero and
 * zero included, so call it after the step that starts the loading.
 */
const settled = () => waitFor(() => expect(client.answered()).toBe(client.sent.length));

beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
  fake = createFakeLocation();
  setPlatform(LOCATION, fake);
  logOut();
  renderAppLayers();
  // A bottom page lies under the tested one, so a test can push its page and pop it again.
  act(() => Nav.resetTo(<div>底层页面</div>));
});

describe('place names', () => {
  // Just one trailing 市 is cut: 市中心市 keeps its first 市 and becomes 市中心, while 市 alone becomes the
  // empty text that `locateCity` treats as no city.
  it.each([
    ['深圳市', '深圳'],
    ['市', ''],
    ['北京', '北京'],
    ['市中心市', '市中心'],
  ])('locality %s filters by %s', (locality, city) => expect(cityOfLocality(locality)).toBe(city));

  it('maps demo coordinates to demo cities and anything else to no place', () => {
    expect(demoPlacesAt(HANGZHOU)[0]).toEqual({ locality: '杭州市' });
    expect(demoPlacesAt({ latitude: 0, longitude: 0 })).toEqual([]);
  });
});

describe('find friends', () => {
  it('lists every region, then the own city, and back', async () => {
    const me = await login(0);
    act(() => void Nav.push(<FindListV2Page />));
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    // The logged-in user is expected to be missing from the list, which is why the login comes
    // before the push.
    expect(names()).not.toContain(me.nickname);
    // The recorded fields are texts, so the numbers are compared as '0' and '10'.
    expect(client.sentTo('/user/community/open/users')[0]!.fields).toMatchObject({ city: '', currentIndex: '0', pageSize: '10' });
    // A row shows its place as city, blank, province, blank.
    expect(rows()[0]!.querySelector('.user-row-place')!.textContent).toMatch(/^\S+ \S* $/);

    // Set before the tap, because the tap starts the search at once.
    fake.current = HANGZHOU;
    fireEvent.click(screen.getByRole('radio', { name: /同城朋友/ }));
    // The chip is checked only after the city was found, so this wait also covers the permission
    // and position steps.
    await waitFor(() => expect(screen.getByRole('radio', { name: /同城朋友/ })).toBeChecked());
    await waitFor(() => expect(client.sentTo('/user/community/open/users').at(-1)!.fields.city).toBe('杭州'));
    // The rows are read only after the filtered answer is in; rows of the unfiltered list could
    // still show other cities.
    await settled();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    for (const r of rows()) expect(r.querySelector('.user-row-place')!.textContent).toMatch(/^杭州 /);
    // The permission is requested whether or not the first check passed, then checked again.
    // `currentPosition` follows because the fake has no last known position to give.
    expect(fake.calls.map((c) => c.name)).toEqual(['checkPermission', 'requestPermission', 'checkPermission', 'lastKnownPosition', 'currentPosition', 'placesAt']);

    fireEvent.click(screen.getByRole('radio', { name: /不限区域/ }));
    await waitFor(() => expect(client.sentTo('/user/community/open/users').at(-1)!.fields.city).toBe(''));
  });

  // Three ways to end without a city: the position fails and the error is caught, the name shrinks
  // to nothing, or the list of places is empty. Each reaches the same toast and a null answer.
  it.each([
    ['no fix in time', (f: FakeLocation) => (f.current = null)],
    ['a locality of "市" alone', (f: FakeLocation) => ((f.current = HANGZHOU), (f.places = [{ locality: '市' }]))],
    ['no place', (f: FakeLocation) => ((f.current = HANGZHOU), (f.places = []))],
  ])('keeps the first chip and toasts "定位异常" on %s', async (_label, arrange) => {
    arrange(fake);
    act(() => void Nav.push(<FindListV2Page />));
    await settled();
    // Remembers the log's length, so toasts of earlier cases are cut off by the `slice` below.
    const before = lastToasts.length;
    fireEvent.click(screen.getByRole('radio', { name: /同城朋友/ }));
    // The toast log is app-wide: wait for this case's own toast.
    await waitFor(() => expect(lastToasts.slice(before)).toContain('定位异常'));
    expect(screen.getByRole('radio', { name: /不限区域/ })).toBeChecked();
    // Later pages of the unfiltered list may still load; none asks for a city.
    expect(client.sentTo('/user/community/open/users').map((r) => r.fields.city)).toEqual(
      client.sentTo('/user/community/open/users').map(() => ''),
    );
  });

  it('explains a missing permission, and offers the settings when it stays refused', async () => {
    fake.permission = 'denied';
    // The permission stays refused after the request, so the second check fails too and the
    // settings dialog follows the explanation.
    fake.afterRequest = 'deniedForever';
    act(() => void Nav.push(<FindListV2Page />));
    await settled();
    fireEvent.click(screen.getByRole('radio', { name: /同城朋友/ }));
    await screen.findByText('位置信息授权提示');
    const settings = await screen.findByRole('button', { name: '设置' });
    fireEvent.click(settings);
    expect(fake.calls.map((c) => c.name)).toContain('openAppSettings');
    // The search ends at the second refusal, before any position is read.
    expect(fake.calls.map((c) => c.name)).not.toContain('lastKnownPosition');
    expect(screen.getByRole('radio', { name: /不限区域/ })).toBeChecked();
  });

  it('follows from a row with a toast and asks a logged-out user to log in', async () => {
    act(() => void Nav.push(<FindListV2Page />));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: /关注/ }));
    await screen.findByText('关注功能需要您的登录');
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: /私聊/ }));
    // Both taps were made logged out, so neither may have reached the server.
    expect(client.sentTo('/user/add/follow')).toHaveLength(0);
    expect(client.sentTo('/draw/message/v1/create/group')).toHaveLength(0);
    // `rows()` looks through the whole document, so the logged-out page goes before the next one
    // is pushed.
    act(() => Nav.pop());

    await login(0);
    act(() => void Nav.push(<FindListV2Page />));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Picks a row that still offers to follow; rows without that button cannot be used here.
    const row = rows().find((r) => within(r).queryByRole('button', { name: /关注/ }))!;
    fireEvent.click(within(row).getByRole('button', { name: /关注/ }));
    await waitFor(() => expect(lastToasts).toContain('关注成功'));
    await waitFor(() => expect(within(row).queryByRole('button', { name: /关注/ })).toBeNull());
  });
});

describe('fan and follow lists', () => {
  it('lists the fans, shows the own row without buttons, and follows back', async () => {
    // Learner 2's fans include learner 0 (who follows 2, 3 and 5) and learners 27 and 29.
    await login(0);
    // The user's id comes from the server, so it is looked up by the seeded nickname in one page
    // of 50. A user missing from that page would make the lookup below throw.
    const info: Array<Record<string, unknown>> = [];
    await NetUtil.post({ currentIndex: 0, pageSize: 50, city: '' }, '/user/community/open/users', (env) => info.push(...(env.data as Array<Record<string, unknown>>)));
    const userId = Number(info.find((r) => r.nickname === SOCIAL_USERS[2]![0])!.userId);
    act(() => void Nav.push(<FanFollowListV2Page title="周子航的粉丝" path="/other/user/list/fans" noTipItem="还没粉丝哦" userId={userId} />));
    // Two rows are needed: the caller's own and at least one other fan.
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(2));
    await settled();
    const own = rows().find((r) => r.textContent!.includes(SOCIAL_USERS[0]![0]))!;
    expect(own.querySelector('button')).toBeNull();
    // Skips the own row and fans without a follow button, so the tap below has something to
    // change.
    const other = rows().find((r) => r !== own && within(r).queryByRole('button', { name: /关注/ }))!;
    expect(within(other).getByRole('button', { name: /私聊/ })).toBeInTheDocument();
    fireEvent.click(within(other).getByRole('button', { name: /关注/ }));
    await waitFor(() => expect(within(other).queryByRole('button', { name: /关注/ })).toBeNull());
    // The find-friends page toasts this text for the same tap; here the vanished button is the
    // expected sign.
    expect(lastToasts).not.toContain('关注成功');
    expect(client.sentTo('/other/user/list/fans')[0]!.fields).toMatchObject({ userId: String(userId), currentIndex: '0', pageSize: '10' });
  });

  it('shows the empty text over "点击刷新"', async () => {
    // An id for which the server is expected to list nobody, so the empty text appears instead of
    // rows.
    act(() => void Nav.push(<FanFollowListV2Page title="无" path="/other/user/list/follows" noTipItem="还没关注任何人" userId={999999} />));
    await screen.findByText('还没关注任何人');
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
  });
});
