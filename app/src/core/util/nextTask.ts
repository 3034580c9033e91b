/**
 * Resolves in a later task of the event loop, so the work after it does not lengthen the current one
 * (a message, not a timer: no clamping, and a test's fake timers do not hold it back).
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
