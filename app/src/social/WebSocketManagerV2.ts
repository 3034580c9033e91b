import { debugLog, errorText } from '@/core/log/log';
import { markConversationRead } from './data/chat';
import { parseJsonObject } from '@/core/util/json';
import { isInt, isText } from '@/core/data/read';
import { Settings } from '@/config/settings';
import { onSessionChange } from '@/core/session/sessionChanges';
import { UserGlobal } from '@/core/session/UserGlobal';
import type { PagedListSource } from '@/core/list/PagedListSource';
import { singleton } from '@/core/util/singleton';

interface ChatRegistration {
  groupId: number;
  source: PagedListSource;
  /** Takes the conversation's messages the list missed while no socket was open. */
  catchUp?: () => Promise<void>;
}

export interface ChatNotice {
  nickname: string;
  content: string;
  /** The raw frame text. */
  payload: string;
}

/** The part of the WebSocket API used here; the browser's WebSocket and the `ws` package both fit. */
export interface SocketLike {
  readonly readyState: number;
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: (event: { data?: unknown }) => void): void;
  close(code?: number, reason?: string): void;
}
export type SocketConstructor = new (url: string, protocols: string[]) => SocketLike;

/** The fields of a pushed chat message that the socket reads. */
export interface ChatFrame extends Record<string, unknown> {
  groupId: number;
  userId: number;
  nickname: string;
  content: string;
  /** 0 text, 1 a picture address, 2 a voice clip. */
  type: number;
}

/** Decodes one frame; null when it is not a JSON object with the chat message fields. */
export function parseChatFrame(text: string): ChatFrame | null {
  const m = parseJsonObject(text);
  return m && chatFrameOf(m);
}

function chatFrameOf(m: Record<string, unknown>): ChatFrame | null {
  if (!isInt(m.groupId) || !isInt(m.userId) || !isInt(m.type)) return null;
  if (!isText(m.nickname) || !isText(m.content)) return null;
  return m as ChatFrame;
}

const CLOSED = 3;
/** Browsers accept only 1000 and 3000–4999 from scripts. */
const NORMAL_CLOSURE = 1000;

/**
 * The logged-in user's one WebSocket. The server only pushes chat messages on it; there is no
 * heartbeat and no reconnect: screens call `connect` again when they need it. A message sent while no
 * socket was open reached nobody, so an opening socket has the open chats and the conversation list
 * catch up.
 */
export class WebSocketManagerV2 {
  private static readonly made = singleton(() => new WebSocketManagerV2());

  private address: string | null = null;
  private notify: ((notice: ChatNotice) => void) | null = null;
  private channel: SocketLike | null = null;
  /** The token the held channel was opened with: a channel never outlives its session. */
  private channelToken: string | null = null;
  private socketImpl: SocketConstructor | null = null;

  /** Chat pages open now, the top one last: closing a chat gives its frames back to the one below. */
  private chats: ChatRegistration[] = [];
  /** The messages tab's conversation list; set by that tab. */
  centreSource: PagedListSource | null = null;

  static get instance(): WebSocketManagerV2 {
    return WebSocketManagerV2.made();
  }

  /** Tests in Node hand in the `ws` package's client; the app uses the platform's WebSocket. */
  setSocketImplementation(impl: SocketConstructor | null): void {
    this.socketImpl = impl;
  }

  /** The list of the chat page on top, which gets the frames of its own conversation. */
  get chatSource(): PagedListSource | null {
    return this.chats.at(-1)?.source ?? null;
  }

  /**
   * A chat page registers its conversation's list while it is open, with the catch-up an opening
   * socket runs; the answer unregisters it.
   */
  registerChat(groupId: number, source: PagedListSource, catchUp?: () => Promise<void>): () => void {
    const entry: ChatRegistration = { groupId, source, catchUp };
    this.chats.push(entry);
    return () => {
      this.chats = this.chats.filter((c) => c !== entry);
    };
  }

  get isConnected(): boolean {
    return this.channel !== null;
  }

  setParam(notify: (notice: ChatNotice) => void): void {
    this.address = Settings.wsUrl;
    this.notify = notify;
  }

  connect(): void {
    const token = UserGlobal.profile.token;
    if (!token) {
      debugLog('socket token is null');
      return;
    }
    if (!this.address) {
      debugLog('socket please set wss url');
      return;
    }
    if (this.channel) {
      if (this.channelToken === token) {
        debugLog('socket channel is not null ' + `${this.address} (state ${this.channel.readyState})`);
        return;
      }
      // Still held from an earlier session (its close not yet finished): another login never reuses it.
      this.forget(this.channel, true);
    }
    debugLog('socket channel need to init again.');
    const Impl = this.socketImpl ?? (globalThis.WebSocket as unknown as SocketConstructor | undefined);
    if (!Impl) {
      debugLog('socket error');
      return;
    }
    let ws: SocketLike;
    try {
      // Browsers cannot set handshake headers: the token travels as the subprotocol, never in the URL.
      ws = new Impl(this.address, [`bearer.${token}`]);
    } catch (e) {
      debugLog('socket error', errorText(e));
      return;
    }
    this.channel = ws;
    this.channelToken = token;
    ws.addEventListener('open', () => {
      if (this.channel === ws) this.onOpen();
    });
    ws.addEventListener('message', (event) => {
      if (this.channel !== ws) return;
      if (typeof event.data === 'string') this.onMessage(event.data);
      else debugLog('socket dropped a binary frame');
    });
    ws.addEventListener('error', () => this.onError(ws));
    ws.addEventListener('close', () => this.onDone(ws));
  }

  onMessage(text: string): void {
    if (!text) return;
    const json = parseJsonObject(text);
    const message = json && chatFrameOf(json);
    if (message) debugLog(`socket receive msg: group ${message.groupId} from ${message.userId}, type ${message.type}`);
    const top = this.chats.at(-1);
    if (message && top && top.groupId === message.groupId) {
      markConversationRead(message.groupId, message.userId).catch((e: unknown) => debugLog('read mark failed', errorText(e)));
      top.source.addOneItem(message);
      return;
    }
    if (!json) return dropped();
    // A chat of this conversation further down the stack keeps its list whole for when it shows again;
    // the message is still unread, so it is announced like any other.
    if (message) for (const chat of this.chats) if (chat.groupId === message.groupId) chat.source.addOneItem(message);
    // Any message object means the conversations changed, even one this app cannot show.
    this.centreSource?.refresh(true).catch((e: unknown) => debugLog('conversation refresh failed', errorText(e)));
    if (!message) return dropped();
    const content = message.type === 1 ? '一张图片' : message.type === 2 ? '一段声音' : message.content;
    this.notify?.({ nickname: message.nickname, content, payload: text });
  }

  /** The open chats take what they missed; then the conversation list reloads, their read marks included. */
  onOpen(): void {
    const catchUps = this.chats.map((chat) => chat.catchUp?.().catch((e: unknown) => debugLog('chat catch-up failed', errorText(e))));
    void Promise.all(catchUps).then(() =>
      this.centreSource?.refresh(true).catch((e: unknown) => debugLog('conversation refresh failed', errorText(e))),
    );
  }

  onError(ws: SocketLike): void {
    debugLog('socket error');
    if (this.channel === ws) this.forget(ws, true);
  }

  onDone(ws: SocketLike): void {
    debugLog('finish socket connect');
    if (this.channel === ws) this.forget(ws, false);
  }

  /** Logout: closes the connection and waits for its end, then lets go of the open chat's list. */
  async close(): Promise<void> {
    const ws = this.channel;
    if (!ws) return;
    const ended = waitClosed(ws);
    ws.close(NORMAL_CLOSURE);
    await ended;
    for (const chat of this.chats) chat.source.dispose();
    this.chats = [];
  }

  private forget(ws: SocketLike, closeIt: boolean): void {
    if (this.channel === ws) {
      this.channel = null;
      this.channelToken = null;
    }
    if (closeIt && ws.readyState !== CLOSED) ws.close(NORMAL_CLOSURE);
  }
}

// The socket belongs to the session: a login or an exchanged token opens it (on the token stored then),
// the end of the session closes it.
onSessionChange((change) => {
  const socket = WebSocketManagerV2.instance;
  if (change === 'logout') return socket.close().catch((e: unknown) => debugLog('socket close failed', errorText(e)));
  socket.connect();
});

function dropped(): void {
  debugLog('socket dropped a frame that is not a chat message');
}

function waitClosed(ws: SocketLike): Promise<void> {
  if (ws.readyState === CLOSED) return Promise.resolve();
  return new Promise((resolve) => ws.addEventListener('close', () => resolve()));
}
