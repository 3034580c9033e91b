import { WebSocket } from 'ws';

/** Every open socket, grouped by its user; a user may be connected from several devices or tabs. */
export class SocketHub {
  private readonly byUser = new Map<number, Set<WebSocket>>();

  add(userId: number, socket: WebSocket): void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(socket);
  }

  remove(userId: number, socket: WebSocket): void {
    const set = this.byUser.get(userId);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.byUser.delete(userId);
  }

  count(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /**
   * Sends one text frame of JSON to each open socket of the user that `admit` lets through; answers how
   * many it reached.
   */
  push(userId: number, frame: object, admit: (socket: WebSocket) => boolean = () => true): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const socket of this.byUser.get(userId) ?? []) {
      if (socket.readyState !== WebSocket.OPEN || !admit(socket)) continue;
      socket.send(text);
      sent++;
    }
    return sent;
  }

  closeAll(): void {
    for (const set of this.byUser.values()) for (const socket of set) socket.terminate();
    this.byUser.clear();
  }
}
