import type { TeamBrowseResult } from '../../models/team_records';

export type BrowseRow =
  | { kind: 'header'; key: string; team: TeamBrowseResult }
  | { kind: 'team'; key: string; team: TeamBrowseResult; divider: boolean };

function opensGroup(teams: readonly TeamBrowseResult[], index: number): boolean {
  if (index === 0) return true;
  const previous = teams[index - 1];
  const team = teams[index];
  return previous.leagueName !== team.leagueName || previous.leagueApiId !== team.leagueApiId;
}

/**
 * The list's entries: a championship header before each club whose
 * championship (name or id) differs from the previous club's, then the club.
 * Keys hold the position, so a club listed twice never collides.
 */
export function browseRows(teams: readonly TeamBrowseResult[]): BrowseRow[] {
  const rows: BrowseRow[] = [];
  teams.forEach((team, index) => {
    const header = opensGroup(teams, index);
    if (header) rows.push({ kind: 'header', key: `h${index}_${team.leagueApiId ?? 'x'}`, team });
    const last = index === teams.length - 1;
    rows.push({
      kind: 'team',
      key: `t${index}_${team.teamApiId}`,
      team,
      divider: !(last && header),
    });
  });
  return rows;
}
