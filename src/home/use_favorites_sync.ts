import { useEffect } from 'react';

import { getFavoritesState } from '../providers/favorites_state';
import { getUserState } from '../user_state';

/**
 * Keeps the favourites in step with signing in and out: after the first
 * frame, and whenever the user turns signed in, the favourites start for the
 * user's e-mail; when the user turns signed out, they are cleared.
 */
export function useFavoritesSync(): void {
  useEffect(() => {
    const userState = getUserState();
    const favorites = getFavoritesState();
    let wasAuthenticated = userState.isAuthenticated;
    let active = true;
    if (wasAuthenticated && userState.user) void favorites.init(userState.user.email);
    const unsubscribe = userState.subscribe((state) => {
      if (!active) return;
      const now = state.isAuthenticated;
      if (!wasAuthenticated && now && state.user) void favorites.init(state.user.email);
      else if (wasAuthenticated && !now) favorites.clear();
      wasAuthenticated = now;
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}
