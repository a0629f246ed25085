/** Runs `run` once the main thread is idle (at the next turn where there is no idle callback). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 0);
}
