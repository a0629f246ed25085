import { useEffect, useState } from 'react';

import { getUserState, type UserState } from './user_state';

/**
 * `UserState.isLoading` as the next frame finds it, for the root's choice
 * between the splash and the home shell. A load that starts is taken at the
 * next frame, so one that ends before then (the saved sign-in read from a
 * synchronous store) never replaces the home shell already shown; one that
 * is still running then shows the splash, and its end brings the home shell
 * back at once.
 */
export function useRootLoading(holder: UserState = getUserState()): boolean {
  const [shown, setShown] = useState(holder.isLoading);
  useEffect(() => {
    let frame: number | null = null;
    const follow = () => {
      if (!holder.isLoading) {
        if (frame !== null) cancelAnimationFrame(frame);
        frame = null;
        setShown(false);
        return;
      }
      frame ??= requestAnimationFrame(() => {
        frame = null;
        setShown(holder.isLoading);
      });
    };
    const unsubscribe = holder.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [holder]);
  return shown;
}
