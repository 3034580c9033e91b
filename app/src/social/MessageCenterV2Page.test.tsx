/*
 * Drives the messages tab against a test server and checks what a user sees: the login panel or
 * the list, the order and badges of the conversations, deletion, and a change of account. The
 * shared setup logs out and resets the stores, so showLoggedIn is what brings a test into the
 * logged-in state. It logs in first and flips isLogin last, because that flag makes the mounted
 * page swap the login panel for a list keyed by the user id. The delete test goes on with a list
 * source of its own, without the page, to check the paging index. A table at the end covers the
 * label of a conversation's last content.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { logInDemo, logOut, sessionToken } from '@test/session';
import { useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { Nav } from '@/core/nav/Nav';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT } from '@/platform/wechat';
import { useUserLoginModel } from '@/core/session/loginModels';
import { lastContentLabel } from './ConversationRow';
import { MessageCenterV2Page } from './MessageCenterV2Page';
import { MessageV2LoadMoreListSource } from './MessageV2LoadMoreListSource';
import { NetUtil } from '@/core/network/NetUtil';
import { WebSocketManagerV2 } from './WebSocketManagerV2';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;

beforeEach(() => {
  setPlatform(WECHAT, createFakeWeChat());
  logOut();
  useUserLoginModel.setState({ isLogin: false });
  useMessageIndexModel.getState().reset();
  client = recordRequests(dev.server, sessionToken);
});

async function showLoggedIn(mobile = '13800000001') {
  await logInDemo({ mobile, pwd: 'tavro123' });
  // The stub keeps a real socket from opening, while the page's effect still runs and registers
  // its list as centreSource.
  vi.spyOn(WebSocketManagerV2.instance, 'connect').mockImplementation(() => {});
  act(() => Nav.resetTo(<MessageCenterV2Page />));
  renderAppLayers();
  act(() => useUserLoginModel.setState({ isLogin: true }));
}
/**
 * Waits until the nickname is rendered, then climbs to the enclosing row, so that badge and last
 * content can be looked up inside that one conversation.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('.conversation-item') as HTMLElement;

describe('the messages tab', () => {
  it('embeds the login panel while logged out and opens no socket', async () => {
    const connect = vi.spyOn(WebSocketManagerV2.instance, 'connect');
    render(<MessageCenterV2Page />);
    expect(await screen.findByRole('region', { name: '登录查看消息' })).toBeInTheDocument();
    expect(connect).not.toHaveBeenCalled();
  });

  it('lists the conversations newest first with unread badges, and registers them with the socket', async () => {
    await showLoggedIn();
    // The 0 must leave 系统消息 without a badge, as Entry draws none below 1, and the 100 must appear
    // as 99+ on 我的私密咨询.
    act(() => useMessageIndexModel.getState().changeSysNoticeStatus(0, 3, 100));
    expect(screen.getByText('我的消息')).toBeInTheDocument();
    const zimo = await rowOf('陈子墨');
    const yifan = await rowOf('王一凡');
    // The FOLLOWING bit is set when the argument comes later in the document, so this holds when
    // 王一凡 stands above 陈子墨.
    expect(yifan.compareDocumentPosition(zimo) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(zimo).getByText('2')).toBeInTheDocument();
    expect(within(zimo).getByText('我把题目链接放群里了')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /我的私密咨询/ })).getByText('99+')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /系统消息/ })).queryByText('0')).toBeNull();
    expect(WebSocketManagerV2.instance.centreSource).not.toBeNull();
    expect(WebSocketManagerV2.instance.connect).toHaveBeenCalled();
    fireEvent.click(zimo);
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('ChatV2Page'));
    expect(Nav.topRoute()?.params).toMatchObject({ nickname: '陈子墨', toUserId: 2, unreadCount: 2 });
  });

  it('deletes a conversation after the confirmation, and the next page does not skip a row', async () => {
    // Twelve more conversations for 陈子墨, so the list has a second page.
    const db = dev.server.ctx.db;
    const now = Date.now();
    for (let i = 0; i < 12; i++) {
      const id = Number(db.prepare("INSERT INTO users (mobile, nickname, created_at) VALUES (?, ?, ?)").run(`1390000${String(i).padStart(4, '0')}`, `同学${i}`, now).lastInsertRowid);
      const group = Number(db.prepare('INSERT INTO chat_groups (user_low, user_high, created_at) VALUES (?, ?, ?)').run(2, id, now).lastInsertRowid);
      // Each message is one second older than the one before it, which makes 同学0 the newest of the
      // twelve.
      db.prepare('INSERT INTO chat_messages (group_id, sender_id, receiver_id, content, is_read, created_at) VALUES (?, ?, 2, ?, 1, ?)').run(group, id, `第${i}条`, now - i * 1000);
    }
    await showLoggedIn('13800000002');
    const first = await rowOf('同学0');
    fireEvent.contextMenu(first);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Cancelling must send nothing; the dialog is then opened again on the same row to confirm.
    expect(client.sentTo('/draw/message/v1/group/delete')).toHaveLength(0);
    fireEvent.contextMenu(first);
    expect(await screen.findByText('同学0和你的聊天记录，确定要删除吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByText('同学0')).toBeNull());
    expect(client.sentTo('/draw/message/v1/group/delete').map((r) => r.fields)).toHaveLength(1);
    // Paging after a delete starts one row earlier, so no conversation is skipped.
    const source = new MessageV2LoadMoreListSource();
    await source.refresh(true);
    expect(source.rows).toHaveLength(10);
    const gone = source.rows[0]!;
    await NetUtil.getBoolResponse('/draw/message/v1/group/delete', { groupId: Number(gone.groupId) });
    // The source sends no delete request itself, so the test first deletes on the server and then
    // tells the source.
    source.markDeleted(Number(gone.groupId));
    await source.loadMore();
    // Ten rows are held and one is deleted, so the next page is asked from 9. The server's list
    // has 12 conversations left, and places 9 to 11 complete the nine visible rows. Asking from 10
    // would skip the row that moved up into place 9.
    expect(client.sentTo('/draw/message/v1/group/list').at(-1)!.fields).toMatchObject({ currentIndex: '9' });
    const names = source.visibleRows().map((r) => r.nickname);
    expect(names).toHaveLength(12);
    expect(new Set(names).size).toBe(12);
  });

  it('shows a new account only its own conversations', async () => {
    await showLoggedIn();
    await rowOf('陈子墨');
    act(() => useUserLoginModel.setState({ isLogin: false }));
    expect(await screen.findByRole('region', { name: '登录查看消息' })).toBeInTheDocument();
    await logInDemo({ mobile: '13800000003', pwd: 'tavro123' });
    act(() => useUserLoginModel.setState({ isLogin: true }));
    expect(await rowOf('陈子墨')).toBeInTheDocument();
    // Both accounts have a conversation with 陈子墨, so the name alone proves nothing; the first
    // account's last message is what must be gone.
    expect(screen.queryByText('我把题目链接放群里了')).toBeNull();
  });

  // The third case pins an edge: plain text that merely begins with http is labelled as a picture.
  // Missing content gives an empty label.
  it.each([
    ['https://x/files/a.mp4,12', '声音'],
    ['https://x/files/a.svg', '图片'],
    ['http 开头的文字', '图片'],
    ['普通的文字', '普通的文字'],
    [undefined, ''],
  ])('labels a last content of %s as "%s"', (content, label) => {
    expect(lastContentLabel(content)).toBe(label);
  });
});
