/*
 * Runs the chat page in the app's real layers against a test server with its own database. Each
 * test logs in through `openChat`, drives the page by its visible texts and buttons, and then
 * checks the screen, the toasts and the requests held by `client`. Partner messages go straight to
 * the server's API, and a socket exists only where a test calls `openSocket`, so the missed and
 * the pushed message can be told apart. Settings and stubs a test changes are undone when it
 * finishes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { logInDemo, sessionToken } from '@test/session';
import { onTestFinished } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStubServer } from '@test/stubServer';
import { Settings } from '@/config/settings';
import { Nav } from '@/core/nav/Nav';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { CLIPBOARD, createFakeClipboard } from '@/platform/clipboard';
import { WebSocketManagerV2, type SocketConstructor } from '../WebSocketManagerV2';
import type { ChatPageArgs } from './chatPageArgs';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
const ZIMO = { mobile: '13800000002', pwd: 'tavro123' };

/**
 * The table keeps a pair once, lower id first, so both argument orders find the same row: (7, 3)
 * and (3, 7) both look up 3 and 7. A pair without a group yields no row, and reading its id
 * throws.
 */
function groupOf(a: number, b: number): number {
  const row = dev.server.ctx.db.prepare('SELECT id FROM chat_groups WHERE user_low = ? AND user_high = ?').get(Math.min(a, b), Math.max(a, b)) as { id: number };
  return row.id;
}
const userId = (mobile: string) => (dev.server.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;

/**
 * Logs in before the page opens, since the group and the page's own requests depend on the user.
 * The placeholder route lies below the chat, so a test can pop back to it. It resolves once the
 * input is there; the messages may still be loading, so the tests wait for a known text
 * themselves.
 */
async function openChat(partnerMobile: string, nickname: string): Promise<ChatPageArgs> {
  const me = await logInDemo(ZIMO);
  const partner = userId(partnerMobile);
  const args: ChatPageArgs = { groupId: groupOf(me.userId, partner), toUserId: partner, nickname, userLogo: '', unreadCount: 2 };
  act(() => Nav.resetTo(<div>消息</div>));
  renderAppLayers();
  act(() => void Nav.open('ChatV2Page', args));
  await screen.findByRole('textbox', { name: '想说的话' });
  return args;
}
const input = () => screen.getByRole('textbox', { name: '想说的话' }) as HTMLTextAreaElement;

/** The partner writes from another client: the API directly, with the partner's own session. */
async function partnerSends(partnerMobile: string, args: ChatPageArgs, me: number, content: string): Promise<void> {
  // Posts a form and unwraps the `data` field of the answer. The token is passed in for each call,
  // so the login goes out without one and the send with the partner's.
  const call = async (path: string, fields: Record<string, string | number>, token?: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    const res = await fetch(`${dev.server.url}/codeapi${path}`, { method: 'POST', body: form, headers: token ? { Authentication: `Bearer ${token}` } : {} });
    return ((await res.json()) as { data: unknown }).data;
  };
  const { token } = (await call('/auth/login/mobile/pwd', { mobile: partnerMobile, pwd: 'tavro123' })) as { token: string };
  expect(await call('/draw/message/v1/send', { groupId: args.groupId, toUserId: me, content, type: 0 }, token)).toBe(true);
}

/** The socket of the logged-in user, opened now against the test server. */
function openSocket(): void {
  const socket = WebSocketManagerV2.instance;
  socket.setSocketImplementation(NodeWebSocket as unknown as SocketConstructor);
  const wsUrl = Settings.wsUrl;
  Settings.wsUrl = dev.server.url.replace(/^http/, 'ws') + '/codeapi/ws';
  socket.setParam(() => {});
  socket.connect();
  // The manager is a shared instance, so an open socket would outlast the test. `close` waits for
  // the socket's end and lets go of the registered chats before the address is put back.
  onTestFinished(async () => {
    await socket.close();
    Settings.wsUrl = wsUrl;
  });
}
/**
 * Document order, which on this page runs from oldest to newest.
 */
const rowTexts = () => [...document.querySelectorAll('.chat-row')].map((r) => r.textContent ?? '');
const sendButton = () => screen.getByRole('button', { name: /发送/ });

// A new recorder for each test, so that request counts start with that test.
beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
});

describe('the chat page', () => {
  it('marks the conversation read, shows the newest messages at the bottom and registers for its frames', async () => {
    const args = await openChat('13800000003', '王一凡');
    expect(await screen.findByText('好呀，我每天晚上刷两道力扣中等题')).toBeInTheDocument();
    // The read mark follows the page's first frame.
    await waitFor(() => expect(client.sentTo('/draw/message/v1/update/to/read')[0]?.fields).toEqual({ groupId: String(args.groupId), toUserId: String(args.toUserId) }));
    expect(client.sentTo('/draw/message/v1/message/list')[0]?.fields).toMatchObject({ groupId: String(args.groupId), pageSize: '10', currentIndex: '0' });
    expect(WebSocketManagerV2.instance.chatSource).not.toBeNull();
    // Own messages are drawn on the right, with the user's own avatar.
    const own = screen.getByText('谢谢！我也在学算法，我们可以一起刷题').closest('.chat-row')!;
    expect(own).toHaveAttribute('data-own');
    expect(within(own as HTMLElement).getByRole('img', { name: '我的头像' })).toBeInTheDocument();
    // Leaving the page runs the function `registerChat` returned; with no other chat on the stack,
    // `chatSource` falls back to null.
    act(() => Nav.pop());
    await waitFor(() => expect(WebSocketManagerV2.instance.chatSource).toBeNull());
  });

  it('checks the text as typed, sends once for a double tap, and inserts the accepted message at the bottom', async () => {
    const args = await openChat('13800000003', '王一凡');
    await screen.findByText('好呀，我每天晚上刷两道力扣中等题');
    fireEvent.click(sendButton());
    expect(lastToasts).toEqual(['请输入消息']);
    // One character over the limit of 2000.
    fireEvent.change(input(), { target: { value: '字'.repeat(2001) } });
    fireEvent.click(sendButton());
    expect(lastToasts.at(-1)).toBe('消息不超过2000字');
    // Spaces count as a message: the text is neither trimmed nor refused as empty, and the request
    // below carries all three.
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(sendButton());
    // Follows with no await in between, so the first send is still under way.
    fireEvent.click(sendButton());
    await waitFor(() => expect(input().value).toBe(''));
    const sent = client.sentTo('/draw/message/v1/send');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toMatchObject({ groupId: String(args.groupId), toUserId: String(args.toUserId), nickname: '陈子墨', content: '   ', aux: '', type: '0' });
    expect(sent[0]!.fields.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The accepted message is drawn in the list's next transition.
    const newest = () => [...document.querySelectorAll('.chat-row')].at(-1) as HTMLElement;
    await waitFor(() => expect(newest()).toHaveAttribute('data-own'));
    // The newest row shows its time label whatever its neighbour's says, so a message just written
    // reads as sent a moment ago.
    expect(within(newest()).getByText('刚刚')).toBeInTheDocument();
  });

  it('takes what the partner sent while no socket was open when one opens, each message once, below those pushed meanwhile', async () => {
    const args = await openChat('13800000003', '王一凡');
    await screen.findByText('好呀，我每天晚上刷两道力扣中等题');
    const me = userId(ZIMO.mobile);
    await partnerSends('13800000003', args, me, '刚才的题你做出来了吗');
    // With no socket held, the message just sent can reach the page only through a later catch-up.
    expect(WebSocketManagerV2.instance.isConnected).toBe(false);
    expect(screen.queryByText('刚才的题你做出来了吗')).toBeNull();

    // The socket opens; while the chat asks for what it missed, one more message is pushed.
    const release = client.holdNext((r) => r.path === '/draw/message/v1/message/list');
    // Taken before the socket opens, so the last check counts only later marks: one for the pushed
    // message and one for the caught-up one.
    const reads = client.sentTo('/draw/message/v1/update/to/read').length;
    openSocket();
    // The first list request was the page's own load; the second is the catch-up, now held back,
    // so the next message is sure to be drawn before its answer.
    await waitFor(() => expect(client.sentTo('/draw/message/v1/message/list')).toHaveLength(2));
    await partnerSends('13800000003', args, me, '我卡在第二问');
    expect(await screen.findByText('我卡在第二问')).toBeInTheDocument();
    release();
    expect(await screen.findByText('刚才的题你做出来了吗')).toBeInTheDocument();
    // Oldest to newest down the screen: the missed message sits above the one pushed after it.
    const texts = rowTexts();
    // Counts the rows, as a message added by both the push and the catch-up would appear twice.
    expect(texts.filter((t) => t.includes('刚才的题你做出来了吗'))).toHaveLength(1);
    expect(texts.filter((t) => t.includes('我卡在第二问'))).toHaveLength(1);
    expect(texts.findIndex((t) => t.includes('刚才的题你做出来了吗'))).toBeLessThan(texts.findIndex((t) => t.includes('我卡在第二问')));
    // Taken messages are read, as pushed ones are.
    await waitFor(() => expect(client.sentTo('/draw/message/v1/update/to/read').length).toBeGreaterThanOrEqual(reads + 2));
  });

  it('says "未发送成功" when a send fails on the network, and keeps the text', async () => {
    await openChat('13800000003', '王一凡');
    await screen.findByText('好呀，我每天晚上刷两道力扣中等题');
    // Started only after the chat has loaded from the real server. From here the app's requests go
    // to the stub, which answers each with 502.
    const stub = await startStubServer(() => ({ status: 502, body: 'Bad Gateway' }));
    onTestFinished(() => stub.close());
    recordRequests(stub.baseUrl, sessionToken);
    fireEvent.change(input(), { target: { value: '在吗' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(lastToasts).toEqual(['未发送成功']));
    expect(input().value).toBe('在吗');
  });

  it('shows the server’s reason alone when it refuses, and keeps the text', async () => {
    // 林小满 does not accept private chats.
    await openChat('13800000001', '林小满');
    await screen.findByText('我把题目链接放群里了');
    fireEvent.change(input(), { target: { value: '在吗' } });
    fireEvent.click(sendButton());
    // Compares the whole list of toasts, so a general failure message beside the server's reason
    // would fail the test.
    await waitFor(() => expect(lastToasts).toEqual(['对方未开启私聊']));
    expect(input().value).toBe('在吗');
  });

  it('copies a text on a tap and opens the viewer over the picture messages only', async () => {
    const clip = createFakeClipboard();
    setPlatform(CLIPBOARD, clip);
    // The newest page holds two pictures, a voice clip and a link written as text.
    const me = userId(ZIMO.mobile);
    const partner = userId('13800000001');
    const group = groupOf(me, partner);
    // Media is shown from the server the app talks to (or over https).
    const origin = dev.server.url;
    const apiHost = Settings.apiHost;
    // `messageView` draws an `http` picture or clip only when it lies under `/files/` of
    // `apiHost`. With another host set, these rows would come out as plain text.
    Settings.apiHost = origin;
    onTestFinished(() => void (Settings.apiHost = apiHost));
    const add = dev.server.ctx.db.prepare('INSERT INTO chat_messages (group_id, sender_id, receiver_id, content, type, is_read, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)');
    // The rows lie one second apart, which fixes their order, and they are stored before the chat
    // opens so that its first page holds them. The server replaces `{{files}}` with its own files
    // address, as the expected addresses below show.
    const at = Date.now();
    add.run(group, partner, me, '{{files}}/images/stack-heap.svg', 1, at - 4000);
    add.run(group, partner, me, '{{files}}/audio/narration-functions.mp3,10', 2, at - 3000);
    // An `https` address would pass as media, but type 0 keeps it a text, so it must not turn up
    // in the viewer.
    add.run(group, partner, me, 'https://example.com/not-a-picture', 0, at - 2000);
    add.run(group, partner, me, '{{files}}/images/binary-tree.svg', 1, at - 1000);
    add.run(group, partner, me, '我把题目链接放群里了', 0, at);
    await openChat('13800000001', '林小满');
    // The seeded talk said the same earlier: the newest is the last row.
    fireEvent.click((await screen.findAllByText('我把题目链接放群里了')).at(-1)!);
    await waitFor(() => expect(lastToasts).toContain('已复制到剪贴板'));
    expect(clip.calls).toMatchObject([{ name: 'writeText', args: ['我把题目链接放群里了'] }]);
    // The last button down the screen is the newest picture, the binary tree.
    const picture = screen.getAllByRole('button', { name: '查看图片' }).at(-1);
    fireEvent.click(picture!);
    await waitFor(() => expect(Nav.topRoute()?.name).toBe('ImageViewer'));
    const { images, currentImage } = Nav.topRoute()!.params as { images: string[]; currentImage: string };
    // The viewer's list runs newest first, the reverse of the screen: the tree, one second old,
    // comes before the heap picture, four seconds old.
    expect(images.slice(0, 2)).toEqual([`${origin}/files/images/binary-tree.svg`, `${origin}/files/images/stack-heap.svg`]);
    // The voice clip lies under `/files/audio/` and the link on another host, so either one would
    // break this check.
    expect(images.every((u) => u.startsWith(`${origin}/files/images/`))).toBe(true);
    expect(currentImage).toBe(images[0]);
  });
});
