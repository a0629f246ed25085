import type { PronosticDetailState } from './page_state';

export interface MomentumChartBlockProps {
  state: PronosticDetailState;
  homeTeamId: number;
  awayTeamId: number;
}

/** The expected-goals momentum chart of a match under way (nothing without points). */
export function MomentumChartBlock(_props: MomentumChartBlockProps) {
  return null;
}
