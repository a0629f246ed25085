// The sample service's trends endpoint, which the app's browser tests and demo run against.
/* eslint-disable @typescript-eslint/no-require-imports */
const handlers = require('../server/api/trends.js') as Record<string, (ctx: object) => any>;
const { pronosticsFor } = require('../server/fixtures/pronostics.js');

const handler = handlers['api_trends.php'];
const now = new Date(2026, 4, 14, 10, 0);
const today = '2026-05-14';

function call(query: Record<string, string>, fault = '', modes: Record<string, string> = {}) {
  const state = { mode: (name: string, fallback: unknown) => modes[name] ?? fallback };
  return handler({ method: 'GET', query, fault, state, now, siteRoot: 'http://127.0.0.1:1' });
}

const page = (n: number, modes?: Record<string, string>) =>
  call({ today_only: '1', lang: 'fr', order: 'asc', page: String(n), limit: '30' }, '', modes);

describe('api_trends.php', () => {
  it('serves the day in pages of 30 with has_more, repeating one trend across pages 1 and 2', () => {
    const [one, two] = [page(1), page(2)];
    expect(one.trends).toHaveLength(30);
    expect(one.has_more).toBe(true);
    expect(two.trends[0]).toEqual(one.trends[29]);
    let n = 1;
    while (page(n).has_more) n += 1;
    expect(page(n).trends.length).toBeGreaterThan(0);
    expect(page(n + 1).trends).toEqual([]);
    expect(page(1, { trends_has_more: 'omit' })).not.toHaveProperty('has_more');
    expect(page(2, { trends_fail_page: '2' }).status).toBe(500);
  });

  it('uses the match ids of the day feed, so a trend opens a real match', () => {
    const feedIds = new Set(
      pronosticsFor(today).map((r: { match_api_id: number }) => r.match_api_id),
    );
    for (const item of page(1).trends) expect(feedIds.has(item.match_api_id)).toBe(true);
  });

  it('answers the analysis page request for one match', () => {
    const matchId = String(pronosticsFor(today)[0].match_api_id);
    const answer = call({ match_id: matchId, lang: 'en' });
    expect(answer.success).toBe(true);
    expect(answer.series_label).toBe('Series of');
    expect(answer.trends.length).toBeGreaterThan(0);
    for (const item of answer.trends) expect(String(item.match_api_id)).toBe(matchId);
    expect(call({ match_id: 'nope', lang: 'fr' }).trends).toEqual([]);
  });

  it.each([
    ['empty', 0],
    ['big', 2000],
    ['malformed', 3],
  ])('fault %s', (fault, count) => {
    expect(call({ page: '1', limit: '30' }, fault).trends).toHaveLength(count);
  });
});
