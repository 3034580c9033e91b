/**
 * Runs `run` in a task of its own once the next frame has been drawn; answers the canceller. Work a
 * tap sets off but the screen does not wait for (a read mark, a refresh of a list out of sight) goes
 * here, so the tap's own task stays short and its page shows first.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
