/**
 * The trends page's state and its loading: page 1 on a refresh, then one
 * page at a time as the list nears its end; filters applied on the device.
 *
 * A refresh starts whenever it is asked and does not wait for a request in
 * flight. Each refresh starts a new generation: an answer to a request of an
 * earlier generation is dropped when it arrives, so a next page asked for
 * before a pull-to-refresh can neither be merged into the new list nor move
 * its page counter.
 */

import { StateHolder } from '../providers/state_holder';
import { AppError, errorText } from '../services/http_client';
import { fetchTrendsPage, type TrendsLocalizations } from '../services/trends_service';
import {
  DEFAULT_SERIES_LABEL,
  filterGroups,
  mergeGroups,
  readTrendsPage,
  type MarketType,
  type MatchTrendsGroup,
} from '../models/trends_answer';

/** The search waits this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 300;
/** A next page loads when the list is scrolled this close to its end. */
export const LOAD_MORE_DISTANCE = 300;

export interface TrendsPageFields {
  /** A refresh (page 1) is running. */
  isLoading: boolean;
  /** A next page is loading. */
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The error text; empty while there is none. */
  error: string;
  groups: MatchTrendsGroup[];
  filteredGroups: MatchTrendsGroup[];
  /** The page number the next request asks for. */
  currentPage: number;
  championships: string[];
  marketTypes: MarketType[];
  seriesLabel: string;
  /** The search field's text, as typed. */
  searchText: string;
  selectedChampionship: string;
  selectedMarket: string;
  showFilters: boolean;
}

export const INITIAL_TRENDS_STATE: TrendsPageFields = {
  isLoading: true,
  isLoadingMore: false,
  hasMore: true,
  error: '',
  groups: [],
  filteredGroups: [],
  currentPage: 1,
  championships: [],
  marketTypes: [],
  seriesLabel: DEFAULT_SERIES_LABEL,
  searchText: '',
  selectedChampionship: '',
  selectedMarket: '',
  showFilters: true,
};

/** The search holds any character (blanks count), or a championship or market is chosen. */
export function hasActiveFilters(state: TrendsPageFields): boolean {
  return (
    state.searchText.length > 0 || state.selectedChampionship !== '' || state.selectedMarket !== ''
  );
}

/** All trends of the shown groups, whatever the market selection. */
export function totalTrendsCount(state: TrendsPageFields): number {
  return state.filteredGroups.reduce((sum, group) => sum + group.trends.length, 0);
}

/**
 * The page's own texts for a status or a refused answer; any other failure
 * (no connection, a body that is not JSON, a value of the wrong type) shows
 * its own text unchanged.
 */
function trendsErrorText(error: unknown): string {
  if (error instanceof AppError && (error.kind === 'status' || error.kind === 'refused')) {
    return error.message;
  }
  return errorText(error);
}

export class TrendsPageController extends StateHolder<TrendsPageFields> {
  private l10n: TrendsLocalizations;
  private generation = 0;
  private active = true;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The list's content height and its own height, as last measured (0 until then). */
  private listHeights = { content: 0, viewport: 0 };

  constructor(l10n: TrendsLocalizations) {
    super({ ...INITIAL_TRENDS_STATE });
    this.l10n = l10n;
  }

  /** The UI language changed. */
  setLocalizations(l10n: TrendsLocalizations): void {
    this.l10n = l10n;
  }

  /** The page is shown (again). */
  attach(): void {
    this.active = true;
  }

  /** The page has gone: pending answers and the search pause do nothing more. */
  dispose(): void {
    this.active = false;
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Loads page 1 again, replacing the list on success. */
  refresh(): Promise<void> {
    return this.fetchTrends(true);
  }

  /** Loads the next page, unless one is loading already or a refresh runs. */
  loadMore(): Promise<void> {
    return this.fetchTrends(false);
  }

  /** The list's scroll listener. */
  onScroll(offset: number, maxScrollExtent: number): void {
    const { isLoadingMore, hasMore, isLoading } = this.state;
    if (offset >= maxScrollExtent - LOAD_MORE_DISTANCE && !isLoadingMore && hasMore && !isLoading) {
      void this.loadMore();
    }
  }

  /** The list measured its content or itself. */
  onListSize(size: { content?: number; viewport?: number }): void {
    this.listHeights = { ...this.listHeights, ...size };
    this.fillScreen(true);
  }

  /**
   * While a filter or the search is active, a filtered list that does not fill
   * the screen cannot be scrolled to its end: the next page loads at once,
   * until the list fills the screen or the pages end.
   *
   * `measured` says whether the list's heights belong to what is shown. After
   * a next page they may not yet: the list reports its new height once it has
   * laid it out (the spinner under the cards goes away then, so it always
   * does), and only an empty list is known to be short before that.
   */
  private fillScreen(measured: boolean): void {
    const { isLoading, isLoadingMore, hasMore, error, filteredGroups } = this.state;
    if (!this.active || !hasMore || isLoading || isLoadingMore || error !== '') return;
    if (!hasActiveFilters(this.state)) return;
    const { content, viewport } = this.listHeights;
    const short = filteredGroups.length === 0 || (measured && viewport > 0 && content <= viewport);
    if (short) void this.loadMore();
  }

  private async fetchTrends(refresh: boolean): Promise<void> {
    if (refresh) {
      this.generation += 1;
      // A next page still in flight belongs to the list being replaced.
      this.set({ isLoading: true, isLoadingMore: false, error: '', currentPage: 1, hasMore: true });
    } else {
      if (this.state.isLoadingMore || this.state.isLoading) return;
      this.set({ isLoadingMore: true });
    }
    const generation = this.generation;
    const current = () => this.active && generation === this.generation;
    try {
      const answer = await fetchTrendsPage(this.state.currentPage, this.l10n);
      if (!current()) return;
      const page = readTrendsPage(answer, refresh);
      const groups = refresh ? page.groups : mergeGroups(this.state.groups, page.groups);
      const filteredGroups = filterGroups(groups, this.choice(), true);
      this.set({
        ...(page.filters
          ? {
              championships: page.filters.championships,
              marketTypes: page.filters.marketTypes,
              seriesLabel: page.filters.seriesLabel,
            }
          : {}),
        groups,
        filteredGroups,
        hasMore: page.hasMore,
        currentPage: this.state.currentPage + 1,
        isLoading: false,
        isLoadingMore: false,
      });
      this.fillScreen(false);
    } catch (error) {
      if (!current()) return;
      this.set({ isLoading: false, isLoadingMore: false, error: trendsErrorText(error) });
    }
  }

  private choice() {
    const { searchText, selectedChampionship, selectedMarket } = this.state;
    return { search: searchText, championship: selectedChampionship, market: selectedMarket };
  }

  /** Sets the shown groups to the loaded ones that pass the filters. */
  applyFilters(): void {
    this.set({ filteredGroups: filterGroups(this.state.groups, this.choice()) });
    this.fillScreen(true);
  }

  /** The search field changed: filter once typing has paused. */
  onSearchChanged(text: string): void {
    this.set({ searchText: text });
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (this.active) this.applyFilters();
    }, SEARCH_PAUSE_MS);
  }

  /** The clear button: empties the search and filters at once. */
  clearSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.quietly({ searchText: '' });
    this.applyFilters();
  }

  selectChampionship(name: string): void {
    this.quietly({ selectedChampionship: name });
    this.applyFilters();
  }

  selectMarket(code: string): void {
    this.quietly({ selectedMarket: code });
    this.applyFilters();
  }

  resetFilters(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.set({
      searchText: '',
      selectedChampionship: '',
      selectedMarket: '',
      filteredGroups: [...this.state.groups],
    });
  }

  toggleFilters(): void {
    this.set({ showFilters: !this.state.showFilters });
  }
}
