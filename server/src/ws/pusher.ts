/**
 * One private chat message as the receiver's sockets get it (the app's chat message): `userId` is the
 * sender, `toUserId` the receiver; `type` 0 text, 1 a picture address, 2 a voice clip, and the app shows
 * any other kind as text; `createTime` in epoch milliseconds. File addresses may carry the files mark: each socket gets them resolved against
 * the address it connected at.
 */
export interface ChatFrame {
  groupId: number;
  toUserId: number;
  userId: number;
  nickname: string;
  userLogo: string;
  createTime: number;
  content: string;
  aux: string;
  type: number;
}

export type Deliver = (userId: number, frame: ChatFrame) => number;

/**
 * Pushes frames to a user's open sockets; on the server context as `ctx.push`. Until the socket server
 * is attached (and in a server without one) a push reaches nobody.
 */
export class SocketPusher {
  private deliver: Deliver = () => 0;
  private close: (userId: number) => void = () => {};

  /** Called once by the socket server with its delivery and its way of closing a user's sockets. */
  attach(deliver: Deliver, close: (userId: number) => void = () => {}): void {
    this.deliver = deliver;
    this.close = close;
  }

  /** Closes every open socket of the user (a revoked account). */
  closeUser(userId: number): void {
    this.close(userId);
  }

  /** Sends the frame to every open, still signed-in socket of the user; answers how many it reached. */
  toUser(userId: number, frame: ChatFrame): number {
    return this.deliver(userId, frame);
  }
}
