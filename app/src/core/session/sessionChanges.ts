import { debugLog, errorText } from '@/core/log/log';

/**
 * What the login manager announces: a login stored its session, the token was exchanged for a new
 * one, or the session ended (logout, or the server said it is gone) and is cleared already.
 */
export type SessionChange = 'login' | 'refresh' | 'logout';

type SessionListener = (change: SessionChange) => void | Promise<void>;

const listeners = new Set<SessionListener>();

/**
 * Services that belong to one session (the chat socket) follow it from here, so the login manager
 * needs to know none of them. Answers the unsubscribe.
 */
export function onSessionChange(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Tells every listener at once, in the announcer's own task (a login's socket opens before the login
 * flag changes), and answers when each has finished (a logout waits for the socket to close).
 * A listener's failure is logged and stops no other.
 */
export async function announceSessionChange(change: SessionChange): Promise<void> {
  await Promise.all(
    [...listeners].map(async (listener) => {
      try {
        await listener(change);
      } catch (e) {
        debugLog(`session ${change} listener failed`, errorText(e));
      }
    }),
  );
}
