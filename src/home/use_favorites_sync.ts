import { useEffect, useRef } from 'react';

import { getFavoritesState } from '../providers/favorites_state';
import { getUserState } from '../user_state';

/**
 * Keeps the favourites in step with signing in and out: whenever the user
 * turns signed in, the favourites start for the user's e-mail; when the user
 * turns signed out, they are cleared. A sign-in found before the shell is
 * `ready` (the saved one, restored as the app starts) starts them once it is,
 * after the frame that shows the first cards, so that their cache and
 * requests do not hold those cards back.
 */
export function useFavoritesSync(ready: boolean): void {
  const readyRef = useRef(ready);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    const userState = getUserState();
    const favorites = getFavoritesState();
    let wasAuthenticated = userState.isAuthenticated;
    let active = true;
    const start = (email: string) => {
      if (readyRef.current) void favorites.init(email);
      else pending.current = () => void favorites.init(email);
    };
    if (wasAuthenticated && userState.user) start(userState.user.email);
    const unsubscribe = userState.subscribe((state) => {
      if (!active) return;
      const now = state.isAuthenticated;
      if (!wasAuthenticated && now && state.user) start(state.user.email);
      else if (wasAuthenticated && !now) {
        pending.current = null;
        favorites.clear();
      }
      wasAuthenticated = now;
    });
    return () => {
      active = false;
      pending.current = null;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    readyRef.current = ready;
    if (!ready) return;
    // After the frame that shows the first cards.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const run = pending.current;
        pending.current = null;
        run?.();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready]);
}
