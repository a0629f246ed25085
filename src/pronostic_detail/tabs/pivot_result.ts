/** The outcome of a past match seen from one team. */
export enum PivotResult {
  win = 'win',
  draw = 'draw',
  loss = 'loss',
}

/** "PivotResult.win", "PivotResult.draw" or "PivotResult.loss". */
export function pivotResultText(result: PivotResult): string {
  return `PivotResult.${result}`;
}

/** Two team names are the same team once trimmed and lower-cased. */
export function eqTeam(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The result of a match for the pivot team: a draw when the pivot is neither
 * side or the goals are level; a win when the pivot's side scored more.
 */
export function outcomeForPivot(
  homeGoals: number,
  awayGoals: number,
  homeName: string,
  awayName: string,
  pivotName: string,
): PivotResult {
  const isHome = eqTeam(pivotName, homeName);
  const isAway = eqTeam(pivotName, awayName);
  if ((!isHome && !isAway) || homeGoals === awayGoals) return PivotResult.draw;
  if (isHome && homeGoals > awayGoals) return PivotResult.win;
  if (isAway && awayGoals > homeGoals) return PivotResult.win;
  return PivotResult.loss;
}
