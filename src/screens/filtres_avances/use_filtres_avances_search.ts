import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/http_client';
import { FiltresAvancesApi } from './filtres_avances_api';
import { FilterPayload } from './filter_payload';
import type { SortKey } from './market_table';
import type { LeagueLite, MatchResult } from './match_result';

export interface FiltresAvancesSearch {
  payload: FilterPayload;
  searched: boolean;
  searching: boolean;
  /** The whole text of the last failure, "Exception: " included; empty after a success. */
  errorText: string;
  total: number;
  results: MatchResult[];
  leagues: LeagueLite[];
  leaguesLoading: boolean;
  refreshing: boolean;
  runSearch: () => Promise<void>;
  /** Takes the sheet's request and searches with it. */
  applyPayload: (payload: FilterPayload) => void;
  changeSort: (sort: SortKey) => void;
  refresh: () => void;
}

/**
 * The page's state: the current request, the league list loaded once, and the
 * search. Only the latest search's answer is shown: one that a newer search
 * replaced is dropped when it comes in.
 */
export function useFiltresAvancesSearch(): FiltresAvancesSearch {
  const [api] = useState(() => new FiltresAvancesApi());
  const [payload, setPayload] = useState(() => FilterPayload.initial());
  const payloadRef = useRef(payload);
  const [searched, setSearched] = useState(false);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState('');
  const [total, setTotal] = useState(0);
  const [results, setResults] = useState<MatchResult[]>([]);
  const [leagues, setLeagues] = useState<LeagueLite[]>([]);
  const [leaguesLoading, setLeaguesLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const generation = useRef(0);

  useEffect(() => {
    mounted.current = true;
    api
      .fetchLeagues()
      .then((list) => {
        if (mounted.current) setLeagues(list);
      })
      // The sheet then shows its empty league list; nothing else is reported.
      .catch((e: unknown) => console.debug(`[FiltresAvances] ligues : ${errorText(e)}`))
      .finally(() => {
        if (mounted.current) setLeaguesLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [api]);

  const search = useCallback(
    async (request: FilterPayload) => {
      const mine = ++generation.current;
      setSearching(true);
      setSearched(true);
      setError('');
      try {
        const page = await api.fetchFilteredMatches(request);
        if (!mounted.current || mine !== generation.current) return;
        setResults(page.matches);
        setTotal(page.total);
        setSearching(false);
      } catch (e) {
        if (!mounted.current || mine !== generation.current) return;
        setError(errorText(e));
        setSearching(false);
      }
    },
    [api],
  );

  const take = useCallback((next: FilterPayload) => {
    payloadRef.current = next;
    setPayload(next);
  }, []);

  const runSearch = useCallback(() => search(payloadRef.current), [search]);

  const applyPayload = useCallback(
    (next: FilterPayload) => {
      take(next);
      void search(next);
    },
    [take, search],
  );

  const changeSort = useCallback(
    (sort: SortKey) => {
      const next = payloadRef.current.copy();
      next.sort = sort;
      applyPayload(next);
    },
    [applyPayload],
  );

  const refresh = useCallback(() => {
    // Before the first search there is nothing to refresh.
    if (!searched) return;
    setRefreshing(true);
    void search(payloadRef.current).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [searched, search]);

  return {
    payload,
    searched,
    searching,
    errorText: error,
    total,
    results,
    leagues,
    leaguesLoading,
    refreshing,
    runSearch,
    applyPayload,
    changeSort,
    refresh,
  };
}
