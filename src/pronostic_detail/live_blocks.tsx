import type { PronosticDetailState } from './page_state';

export interface LiveBlockProps {
  state: PronosticDetailState;
  homeTeamId: number;
  awayTeamId: number;
}

/** The live event timeline with its filter chips (nothing without events). */
export function LiveTimelineBlock(_props: LiveBlockProps) {
  return null;
}

/** The scorers of a match under way. */
export function ScorersBlock(_props: LiveBlockProps) {
  return null;
}

/** Live match statistics. */
export function LiveStatsBlock(_props: LiveBlockProps) {
  return null;
}

/** VAR decisions. */
export function VarDecisionsBlock(_props: LiveBlockProps) {
  return null;
}
