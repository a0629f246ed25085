/** Readers of the detail answer's "standings" block: each team's place in its league. */

import { asMap, asString, isEmptyMap, wholeNumber, type JsonMap } from '../../utils/json_readers';

/** Both sides' standing objects of the "standings" block (empty maps when missing). */
export function readStandings(block: unknown): { home: JsonMap; away: JsonMap } {
  const standings = asMap(block);
  return { home: asMap(standings.home), away: asMap(standings.away) };
}

/** Whether either side of the "standings" block has a standing. */
export function hasStandings(block: unknown): boolean {
  const { home, away } = readStandings(block);
  return !isEmptyMap(home) || !isEmptyMap(away);
}

/** Played, won, drawn and lost, as the service writes them. */
export interface StandingRecord {
  played: string;
  won: string;
  drawn: string;
  lost: string;
}

export interface Standing {
  position: string;
  points: string;
  total: StandingRecord;
  /** The home record; null when "home_played" is empty. */
  home: StandingRecord | null;
  /** The away record; null when "away_played" is empty. */
  away: StandingRecord | null;
  goalsFor: string;
  goalsAgainst: string;
  /** "goal_difference" as written. */
  goalDifference: string;
  /** "goal_difference" as a whole number. */
  goalDifferenceValue: number;
  form: string;
}

function sideRecord(standing: JsonMap, prefix: string): StandingRecord | null {
  const played = asString(standing[`${prefix}played`]);
  if (played === '') return null;
  return {
    played,
    won: asString(standing[`${prefix}won`]),
    drawn: asString(standing[`${prefix}drawn`]),
    lost: asString(standing[`${prefix}lost`]),
  };
}

export function readStanding(standing: JsonMap): Standing {
  return {
    position: asString(standing.position),
    points: asString(standing.points),
    total: {
      played: asString(standing.played),
      won: asString(standing.won),
      drawn: asString(standing.drawn),
      lost: asString(standing.lost),
    },
    home: sideRecord(standing, 'home_'),
    away: sideRecord(standing, 'away_'),
    goalsFor: asString(standing.goals_for),
    goalsAgainst: asString(standing.goals_against),
    goalDifference: asString(standing.goal_difference),
    goalDifferenceValue: wholeNumber(standing.goal_difference),
    form: asString(standing.form),
  };
}
