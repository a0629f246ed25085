/**
 * The advanced-filter page's state: the current request, the league list
 * loaded once for the filter sheet, and the search. Only the latest search's
 * answer is shown: each search starts a new generation, and an answer of an
 * earlier one, or one that comes in after the page has gone, is dropped.
 */

import { StateHolder } from '../../providers/state_holder';
import { errorText } from '../../services/http_client';
import { FiltresAvancesApi } from './filtres_avances_api';
import { copyFilterPayload, initialFilterPayload, type FilterPayload } from './filter_payload';
import type { SortKey } from './market_table';
import type { LeagueLite, MatchResult } from './match_result';

/** The requests the page makes. */
export type FiltresAvancesService = Pick<
  FiltresAvancesApi,
  'fetchLeagues' | 'fetchFilteredMatches'
>;

export interface FiltresAvancesPageFields {
  /** The request in force: the default one until the sheet returns another. */
  payload: FilterPayload;
  /** A search has run since the page opened. */
  searched: boolean;
  searching: boolean;
  /** The whole text of the last failure, "Exception: " included; empty after a success. */
  errorText: string;
  /** The service's total, which may exceed the results sent. */
  total: number;
  results: readonly MatchResult[];
  leagues: readonly LeagueLite[];
  leaguesLoading: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
}

export class FiltresAvancesPageController extends StateHolder<FiltresAvancesPageFields> {
  private generation = 0;
  private active = true;
  private leaguesAsked = false;
  private readonly api: FiltresAvancesService;

  /** `now` gives the default request's days. */
  constructor(
    api: FiltresAvancesService = new FiltresAvancesApi(),
    now: () => Date = () => new Date(),
  ) {
    super({
      payload: initialFilterPayload(now()),
      searched: false,
      searching: false,
      errorText: '',
      total: 0,
      results: [],
      leagues: [],
      leaguesLoading: true,
      refreshing: false,
    });
    this.api = api;
  }

  /**
   * The page opens: the league list, asked for once in the page's life (the
   * promise ends when it is in). No search runs.
   */
  start(): Promise<void> {
    this.active = true;
    if (this.leaguesAsked) return Promise.resolve();
    this.leaguesAsked = true;
    return this.loadLeagues();
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this.active = false;
  }

  private async loadLeagues(): Promise<void> {
    try {
      const leagues = await this.api.fetchLeagues();
      if (this.active) this.set({ leagues, leaguesLoading: false });
    } catch (error) {
      // The sheet then shows its empty league list; nothing else is reported.
      console.debug(`[FiltresAvances] ligues : ${errorText(error)}`);
      if (this.active) this.set({ leaguesLoading: false });
    }
  }

  /** Searches with the current request. */
  runSearch = (): Promise<void> => this.search(this.state.payload);

  /** Takes the sheet's request and searches with it. */
  applyPayload = (payload: FilterPayload): void => {
    this.set({ payload });
    void this.search(payload);
  };

  /** The results header's order: the same request with another sort, searched again. */
  changeSort = (sort: SortKey): void => {
    this.applyPayload(copyFilterPayload(this.state.payload, { sort }));
  };

  /** The pull-to-refresh: the last request again; before the first search there is nothing to refresh. */
  refresh = (): void => {
    if (!this.state.searched) return;
    this.set({ refreshing: true });
    void this.search(this.state.payload).finally(() => {
      if (this.active) this.set({ refreshing: false });
    });
  };

  private async search(request: FilterPayload): Promise<void> {
    const generation = (this.generation += 1);
    const current = () => this.active && generation === this.generation;
    this.set({ searching: true, searched: true, errorText: '' });
    try {
      const page = await this.api.fetchFilteredMatches(request);
      if (!current()) return;
      this.set({ results: page.matches, total: page.total, searching: false });
    } catch (error) {
      if (!current()) return;
      this.set({ errorText: errorText(error), searching: false });
    }
  }
}
