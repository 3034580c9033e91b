// Waiting for a state where no `findBy…`/`waitFor` fits: while a test fakes the timers, or outside the DOM.
import { act } from '@testing-library/react';

const LIMIT_MS = 10_000;
// Taken before any test can make the clock fake.
const now = performance.now.bind(performance);

/**
 * Waits until `condition` holds, without timers (a test may fake them): each turn lets I/O and, in the
 * DOM, React's updates run. Fails naming `what` when it never holds.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = now() + LIMIT_MS;
  while (!condition()) {
    if (now() > deadline) throw new Error('timed out waiting for ' + what);
    await turn();
  }
}

function turn(): Promise<void> {
  const next = () => new Promise<void>((resolve) => setImmediate(resolve));
  return typeof document === 'undefined' ? next() : act(next);
}
