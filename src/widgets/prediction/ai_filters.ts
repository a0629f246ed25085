/** The filters of the AI prediction list; null is "no filter". */
export interface AiFilters {
  /** A date text of the filter lists; an empty text still counts as a filter. */
  date: string | null;
  leagueId: number | null;
  /** Part of a team's name; an empty text is no filter. */
  team: string | null;
  /** Minimum probability, in per cent, applied on the device. */
  minProb: number | null;
  /** Minimum confidence, applied on the device. */
  minConf: number | null;
}

export const NO_FILTERS: AiFilters = {
  date: null,
  leagueId: null,
  team: null,
  minProb: null,
  minConf: null,
};

/** How many filters are set, 0 to 5. */
export function countActiveFilters({ date, leagueId, team, minProb, minConf }: AiFilters): number {
  return [
    date !== null,
    leagueId !== null,
    team !== null && team !== '',
    minProb !== null,
    minConf !== null,
  ].filter(Boolean).length;
}
