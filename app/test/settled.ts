// Waiting for a page to come to rest, for page tests that check that nothing (more) came of its requests.
import { act } from '@testing-library/react';
import type { RequestRecorder } from './requestRecorder';

// Taken before any test can make the timers fake.
const realSetTimeout = globalThis.setTimeout;
const now = performance.now.bind(performance);

/** Tasks in a row without a new request before the page counts as at rest. */
const QUIET_TASKS = 20;

/**
 * Waits until every request the client recorded has been answered and, for some tasks after that, none
 * began: the work an answer leads to (a read of the local store, a digest in slices, a drawing, an
 * effect) starts its next request a few tasks later. Each task is a zero timeout, queued behind the
 * tasks that work queued before it, and runs inside `act`, so what the answers brought is drawn,
 * effects included. It counts tasks, not time: a busy machine only makes them slower, and the test's
 * fake timers do not stop them.
 */
export async function settled(client: RequestRecorder, timeoutMs = 10_000): Promise<void> {
  const deadline = now() + timeoutMs;
  let seen = -1;
  for (let quiet = 0; quiet < QUIET_TASKS; ) {
    await act(() => new Promise<void>((r) => realSetTimeout(r, 0)));
    const atRest = client.answered() === client.sent.length;
    quiet = atRest && client.sent.length === seen ? quiet + 1 : 0;
    seen = client.sent.length;
    if (now() > deadline) throw new Error(`not at rest: ${client.sent.length - client.answered()} of ${client.sent.length} requests unanswered`);
  }
}
