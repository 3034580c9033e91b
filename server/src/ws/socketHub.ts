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
   * Sends to each open socket of the user the text `textFor` makes for it (null skips that socket);
   * answers how many it reached.
   */
  push(userId: number, textFor: (socket: WebSocket) => string | null): number {
    let sent = 0;
    for (const socket of this.byUser.get(userId) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      const text = textFor(socket);
      if (text === null) continue;
      socket.send(text);
      sent++;
    }
    return sent;
  }

  /** Closes the user's sockets with a close frame; each leaves the hub on its close event. */
  closeUser(userId: number, code: number, reason: string): void {
    for (const socket of [...(this.byUser.get(userId) ?? [])]) socket.close(code, reason);
  }

  closeAll(): void {
    for (const set of this.byUser.values()) for (const socket of set) socket.terminate();
    this.byUser.clear();
  }
}
