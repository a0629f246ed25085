// The records of the advanced filters, in one place: the search request, the
// market table, the results and the match detail.

export {
  DEFAULT_MARKET,
  DEFAULT_PAGE_SIZE,
  DEFAULT_SORT,
  FilterPayload,
  GoalsAvgFilter,
  HomeAway,
  LeagueSidePct,
  RangeMinMax,
} from './filter_payload';
export {
  marketByCode,
  marketCategoryKey,
  marketDefs,
  marketGroups,
  marketLabelKey,
  sortKeys,
  sortLabelKey,
  type MarketDef,
  type SortKey,
} from './market_table';
export { d, LeagueLite, MatchResult, MatchStatsLite, TeamLite } from './match_result';
export {
  AiPrediction,
  FormL5,
  H2HLast5,
  MatchDetail,
  OddsBlock,
  StatsSide,
  ValueSignal,
  Wdl,
} from './match_detail';
