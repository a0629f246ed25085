import { startTransition, useEffect, useState } from 'react';

/**
 * The parts of the shell the first screen does not show (the hidden tab
 * pages, the other date page) are built once the first cards are on screen,
 * one part per task so that none holds the first cards back, in the order
 * given. Each part is built as a transition, in slices that leave the page
 * answering taps and painting frames while it builds. `start` turns true when
 * the feed's first load has been shown; the result is how many parts may be
 * built by now. It only grows.
 */
export function useStagedMount(start: boolean, parts: number): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (!start || built >= parts) return;
    // Two frames: the first cards are committed and painted before the next part.
    let second: number | null = null;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() =>
        startTransition(() => setBuilt((n) => Math.min(parts, n + 1))),
      );
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
    };
  }, [start, built, parts]);
  return built;
}
