/**
 * Runs `run` once the browser has an idle moment, at the latest after `timeoutMs`; answers the
 * canceller. Where there is no idle callback (tests, older web views) it runs in a later task.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
