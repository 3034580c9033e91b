/*
 * Runs the privacy page, the blacklist page and the list source against a test server while a
 * recorder keeps the requests sent. The switch tests compare what is drawn, what was sent and
 * which user is stored. The blacklist tests prepare rows in the server's database and check which
 * offsets are asked for. Each test starts with fresh app layers and a plain page at the bottom of
 * the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/core/session/UserGlobal';
import { logInDemo, logInThrowAway, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { BLACKLIST_PATH, BlackListLoadMoreListSource } from './BlackListLoadMoreListSource';
import { BlackListPage } from './BlackListPage';
import { MyPrivacyPage } from './MyPrivacyPage';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;

beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
  renderAppLayers();
  act(() => Nav.resetTo(<div>底层页面</div>));
});

/**
 * Looked up anew on each call, so an assertion sees the switch as it is drawn at that moment.
 */
const chatSwitch = () => screen.getByRole('switch', { name: '私聊开关' });
/**
 * The values sent for the chat switch in order of sending; form fields arrive as strings, hence
 * '0' and '1'.
 */
const sentChat = () => client.sentTo('/user/chat/open').map((r) => r.fields.chatOpen);

describe('privacy switches', () => {
  it('shows a new position only after the server answered, and stores the answered user', async () => {
    const user = await logInThrowAway('privacy-a');
    // The page draws a switch as on only below 1, so 2 shows as off. Flipping turns any value but
    // 0 into 0, so the first tap has to send '0', not '1'.
    UserGlobal.profile.user = { ...user, chatOpen: 2 };
    act(() => void Nav.push(<MyPrivacyPage />));
    expect(chatSwitch()).not.toBeChecked();
    // This tap lands on the label and reaches the row's handler; the later one hits the switch
    // itself, whose wrapper stops the click from bubbling. Either way one tap must send one
    // change, as the recorded values show.
    fireEvent.click(screen.getByText('私聊开关'));
    await waitFor(() => expect(chatSwitch()).toBeChecked());
    expect(sentChat()).toEqual(['0']);
    expect(UserGlobal.profile.user?.chatOpen).toBe(0);
    fireEvent.click(chatSwitch());
    await waitFor(() => expect(chatSwitch()).not.toBeChecked());
    expect(sentChat()).toEqual(['0', '1']);
    expect(UserGlobal.profile.user?.chatOpen).toBe(1);
  });

  it('keeps the old position after a failure, so the next tap asks for the same change', async () => {
    await logInThrowAway('privacy-b');
    act(() => void Nav.push(<MyPrivacyPage />));
    const recommend = screen.getByRole('switch', { name: '个性化推荐' });
    expect(recommend).toBeChecked();
    const token = UserGlobal.profile.token;
    // A token the server does not accept makes the change fail; the real one is put back before
    // the second tap.
    UserGlobal.profile.token = 'gone';
    fireEvent.click(recommend);
    await waitFor(() => expect(lastToasts).toEqual(['登录已失效，请重新登录']));
    expect(recommend).toBeChecked();
    UserGlobal.profile.token = token;
    fireEvent.click(recommend);
    await waitFor(() => expect(recommend).not.toBeChecked());
    // Both taps ask for '1'. Had the failure flipped the local value, the second would have sent
    // '0'.
    expect(client.sentTo('/user/recommend/open').map((r) => r.fields.recommendOpen)).toEqual(['1', '1']);
  });
});

describe('blacklist', () => {
  it('lists the blocked users and removes one after the server agreed', async () => {
    await logInDemo();
    act(() => void Nav.push(<BlackListPage />));
    // 林小满 keeps two learners on her blacklist, newest first.
    await screen.findByText('韩冰');
    expect(screen.getByText('蔡文博')).toBeInTheDocument();
    // The newest entry comes first, so index 0 is the button of 韩冰.
    fireEvent.click(screen.getAllByRole('button', { name: '移除黑名单' })[0]!);
    await waitFor(() => expect(screen.queryByText('韩冰')).toBeNull());
    expect(screen.getByText('蔡文博')).toBeInTheDocument();
    expect(client.sentTo('/user/del/blacklist')).toHaveLength(1);
  });

  it('ends on a first page shorter than the page length, with one request and the end text', async () => {
    const owner = await logInThrowAway('black-short');
    const db = dev.server.ctx.db;
    const add = db.prepare('INSERT INTO users (nickname, created_at) VALUES (?, 0)');
    const block = db.prepare('INSERT INTO user_blacklist (user_id, blocked_id, created_at) VALUES (?, ?, ?)');
    // Falling creation times, 1000, 999 and 998, give the newest-first list the same order as the
    // loop.
    for (let i = 0; i < 3; i++) block.run(owner.userId, Number(add.run(`短名单${i}`).lastInsertRowid), 1000 - i);
    act(() => void Nav.push(<BlackListPage />));
    await screen.findByText('到底啦～');
    expect(screen.getAllByRole('button', { name: '移除黑名单' })).toHaveLength(3);
    expect(client.sentTo(BLACKLIST_PATH).map((r) => r.fields.currentIndex)).toEqual(['0']);
  });

  it('asks for later pages without the removed users, so nobody is skipped', async () => {
    const owner = await logInThrowAway('black-owner');
    const db = dev.server.ctx.db;
    const add = db.prepare('INSERT INTO users (nickname, created_at) VALUES (?, 0)');
    const block = db.prepare('INSERT INTO user_blacklist (user_id, blocked_id, created_at) VALUES (?, ?, ?)');
    for (let i = 0; i < 13; i++) block.run(owner.userId, Number(add.run(`拉黑用户${i}`).lastInsertRowid), 1000 - i);
    const source = new BlackListLoadMoreListSource();
    await source.refresh();
    expect(source.rows).toHaveLength(10);
    for (const row of source.rows.slice(0, 2)) {
      // Deletes the row on the server and then marks the id in the source, the same two steps a
      // tapped row causes.
      db.prepare('DELETE FROM user_blacklist WHERE user_id = ? AND blocked_id = ?').run(owner.userId, row.userId);
      source.remove(row.userId);
    }
    await source.loadMore();
    // Three rows where ten were asked for: the list has ended, and no further page is asked for.
    expect(source.hasMore).toBe(false);
    await source.loadMore();
    // Ten rows were loaded and two removed, so the second request starts at 8. The server holds 11
    // by then, and skipping 8 leaves users 10, 11 and 12. An offset of 10 would have missed users
    // 10 and 11.
    expect(client.sentTo(BLACKLIST_PATH).map((r) => r.fields.currentIndex)).toEqual(['0', '8']);
    const shown = source.rows.filter((r) => !source.isRemoved(r.userId)).map((r) => r.nickname);
    expect(shown).toEqual(Array.from({ length: 11 }, (_, i) => `拉黑用户${i + 2}`));
    source.dispose();
  });
});
