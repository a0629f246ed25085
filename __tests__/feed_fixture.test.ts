// The sample service's feed records: the shapes and odd values the feed reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pronosticsFor } = require('../server/fixtures/pronostics') as {
  pronosticsFor: (date: string, count?: number) => Record<string, unknown>[];
};

describe('sample feed records', () => {
  const day = pronosticsFor('2025-05-10');

  it('are the same for the same date and differ between dates', () => {
    expect(pronosticsFor('2025-05-10')).toEqual(day);
    expect(pronosticsFor('2025-05-11')).not.toEqual(day);
  });

  it('hold 30+ matches over several leagues and hours', () => {
    expect(day.length).toBeGreaterThanOrEqual(30);
    expect(new Set(day.map((r) => r.nom_championnat)).size).toBeGreaterThanOrEqual(5);
    expect(
      new Set(day.map((r) => String(r.heure_rencontre ?? '').slice(0, 2)).filter(Boolean)).size,
    ).toBeGreaterThanOrEqual(5);
  });

  it('carry the odd values the app must read leniently', () => {
    expect(day.some((r) => !('heure_rencontre' in r))).toBe(true);
    expect(day.some((r) => typeof r.probabilite === 'string' && r.probabilite.endsWith('%'))).toBe(
      true,
    );
    expect(day.some((r) => typeof r.cote_probable === 'number')).toBe(true);
    expect(day.some((r) => !('id' in r))).toBe(true);
    expect(day.some((r) => r.match_api_id === 0)).toBe(true);
    expect(day.some((r) => !('chip_label' in r))).toBe(true);
    const ids = day.map((r) => r.id).filter((id) => id !== undefined);
    expect(new Set(ids).size).toBeLessThan(ids.length);
  });
});
