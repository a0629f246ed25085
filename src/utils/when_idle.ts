/**
 * Runs `run` once the main thread is idle (at the next turn where there is no
 * idle callback). Returns what cancels it, if it has not run yet.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      () => run(),
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` in the task just after the frame now being prepared has been
 * painted (an effect of a commit may run before that paint). Returns what
 * cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A frame callback runs just before the paint; a task queued from it, just after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the frame now being prepared has been painted and the main
 * thread is idle: work that must not hold back what the screen shows next.
 * Returns what cancels it.
 */
export function afterPaintWhenIdle(run: () => void, timeoutMs?: number): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterPaint(() => {
    cancelIdle = whenIdle(run, timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
