import { lazySingleton, StateHolder, useHolder } from './state_holder';

export interface FavoritesStateFields {
  favorites: unknown[];
  alerts: unknown[];
  searchResults: unknown[];
  unreadCount: number;
  alertPage: number;
  isLoadingFavorites: boolean;
  isLoadingAlerts: boolean;
  isSearching: boolean;
  lastSearch: string;
  /** The e-mail address the state was last started for. */
  email: string | null;
}

const EMPTY: Omit<FavoritesStateFields, 'alertPage' | 'lastSearch' | 'email'> = {
  favorites: [],
  alerts: [],
  searchResults: [],
  unreadCount: 0,
  isLoadingFavorites: false,
  isLoadingAlerts: false,
  isSearching: false,
};

/**
 * The favourites' app-wide state. This version of the app has no favourites
 * service yet: `init` remembers whose favourites they are, `clear` empties them.
 */
export class FavoritesState extends StateHolder<FavoritesStateFields> {
  constructor() {
    super({ ...EMPTY, alertPage: 1, lastSearch: '', email: null });
  }

  get unreadCount(): number {
    return this.state.unreadCount;
  }

  /** Starts the favourites of a signed-in user; never fails. */
  async init(email: string): Promise<void> {
    this.set({ email });
  }

  /** Forgets the favourites, alerts and search results; sends nothing. */
  clear(): void {
    this.set({ ...EMPTY, email: null });
  }
}

export const getFavoritesState = lazySingleton(() => new FavoritesState());

export function useFavoritesState<T>(selector: (state: FavoritesStateFields) => T): T {
  return useHolder(getFavoritesState(), selector);
}
