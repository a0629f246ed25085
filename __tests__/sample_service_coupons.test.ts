/**
 * @jest-environment ./__tests__/helpers/time_zone_environment.js
 */
/* The sample service's coupon endpoints, which the app's browser tests and demo run against. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createServer } = require('../server/index.js');
const { pronosticsFor } = require('../server/fixtures/pronostics.js');
const { periodDates } = require('../server/fixtures/coupons.js');
const { localDate } = require('../server/fixtures/detail.js');
/* eslint-enable @typescript-eslint/no-require-imports */

declare const setTimeZone: (zone: string) => void;
beforeAll(() => setTimeZone('Europe/Paris'));

let server: Server;
let base: string;
const DEMO = 'user_email=demo%40varonel.app';

beforeEach(async () => {
  server = createServer({ webDir: '/nonexistent' });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function get(path: string): Promise<{ status: number; json: any; text: string }> {
  const response = await fetch(base + path);
  const text = await response.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: response.status, json, text };
}

async function save(email: string, totalOdds: number) {
  const response = await fetch(`${base}/api/save_coupon.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      coupon: {
        total_matches: 1,
        total_odds: totalOdds,
        total_probability: 0.4,
        expected_value: 1,
      },
      matches: [{ match_id: 1, home_team: 'ASEC Mimosas', away_team: 'SOA', odds: totalOdds }],
      user_email: email,
    }),
  });
  return { status: response.status, json: await response.json() };
}

const generate = (query: string) =>
  get(`/api/generate_coupon.php?market=all&period=week&lang=fr&${query}`);

describe('the sample coupon service', () => {
  it('generates from the week of the feed, within the odds, one pick per match, up to the cap', async () => {
    const { json } = await generate(`nb_matchs=20&min_odds=1.2&max_odds=5.0&${DEMO}`);
    const feedIds = new Set(
      periodDates('week', new Date()).flatMap((d: string) =>
        pronosticsFor(d).map((r: { match_api_id: number }) => r.match_api_id),
      ),
    );
    expect(json.success).toBe(true);
    expect(json.hard_cap).toBe(15);
    expect(json.matches).toHaveLength(15);
    const ids = json.matches.map((m: { match_api_id: number }) => m.match_api_id);
    expect(new Set(ids).size).toBe(15);
    for (const m of json.matches) {
      expect(feedIds.has(m.match_id)).toBe(true);
      expect(m.odds).toBeGreaterThanOrEqual(1.2);
      expect(m.odds).toBeLessThanOrEqual(5);
    }
    const guest = await generate('nb_matchs=20&min_odds=1.2&max_odds=5.0');
    expect(guest.json.matches).toHaveLength(6);
  });

  it('draws other matches, leaving out the excluded ones', async () => {
    const first = await generate(`nb_matchs=5&min_odds=1.2&max_odds=5.0&${DEMO}`);
    const exclude = first.json.matches.map((m: { match_api_id: number }) => m.match_api_id);
    const drawn = await generate(
      `nb_matchs=5&min_odds=1.2&max_odds=5.0&shuffle=1&exclude=${exclude.join('%2C')}&${DEMO}`,
    );
    for (const m of drawn.json.matches) expect(exclude).not.toContain(m.match_api_id);
  });

  it('takes "tomorrow" as the next calendar day, across a change of clocks', () => {
    // 29 March 2025, 23:30 in Paris: 24 hours later is already 31 March.
    expect(periodDates('tomorrow', new Date(2025, 2, 29, 23, 30))).toEqual(['2025-03-30']);
    expect(periodDates('yesterday', new Date(2025, 2, 31, 0, 30))).toEqual(['2025-03-30']);
    expect(periodDates('today', new Date(2025, 2, 30, 12))).toEqual([
      localDate(new Date(2025, 2, 30)),
    ]);
  });

  it('answers 429 in the rate-limit mode and no match in its mode', async () => {
    await get('/__admin/mode?name=coupon_rate_limit&value=1');
    expect((await generate('nb_matchs=5')).status).toBe(429);
    expect((await get('/api/coupon_alternatives.php?offset=0')).status).toBe(429);
    await get('/__admin/reset');
    await get('/__admin/mode?name=coupon_no_match&value=1');
    expect((await generate('nb_matchs=5')).json).toMatchObject({ success: false });
  });

  it('pages the alternatives and searches teams and championships', async () => {
    const q =
      '/api/coupon_alternatives.php?market=all&period=week&min_odds=1.2&max_odds=5.0&limit=30';
    const one = await get(`${q}&offset=0`);
    const two = await get(`${q}&offset=30`);
    expect(one.json.matches).toHaveLength(30);
    expect(two.json.matches[0]).not.toEqual(one.json.matches[0]);
    const search = await get(`${q}&offset=0&search=asec`);
    expect(search.json.matches.length).toBeGreaterThan(0);
    for (const m of search.json.matches) {
      expect(`${m.home_team} ${m.away_team}`.toLowerCase()).toContain('asec');
    }
  });

  it('remembers saved coupons per e-mail, newest first in the history, until a reset', async () => {
    const first = await save('awa@varonel.app', 2.5);
    const second = await save('awa@varonel.app', 3.5);
    expect(first.json).toMatchObject({ success: true, coupon_id: 5001 });
    expect(second.json.coupon_id).toBe(5002);
    const history = await get(
      '/api/get_user_coupons.php?filter=pending&limit=20&offset=0&user_email=awa%40varonel.app',
    );
    expect(history.json.coupons.map((c: { id: number }) => c.id)).toEqual([5002, 5001]);
    expect(history.json.pagination).toMatchObject({ has_more: false, offset: 0, limit: 20 });
    const other = await get(
      '/api/get_user_coupons.php?filter=all&limit=20&offset=0&user_email=x%40y.z',
    );
    expect(other.json.coupons).toEqual([]);
    const detail = await get(`/api/get_coupon_details.php?id=5001&user_email=awa%40varonel.app`);
    expect(detail.json.coupon).toMatchObject({ id: 5001, display_total_odds: '2.50' });
    expect(detail.json.meta.pdf_url).toBe(
      `${base}/api/export_coupon_pdf.php?id=5001&user_email=awa%40varonel.app`,
    );
    const pdf = await get('/api/export_coupon_pdf.php?id=5001&user_email=awa%40varonel.app');
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    await get('/__admin/reset');
    expect(
      (await get('/api/get_coupon_details.php?id=5001&user_email=awa%40varonel.app')).status,
    ).toBe(404);
  });

  it('pages the demo history by 20, with each filter', async () => {
    const page = (filter: string, offset: number) =>
      get(`/api/get_user_coupons.php?filter=${filter}&limit=20&offset=${offset}&${DEMO}`);
    const pages = [await page('all', 0), await page('all', 20), await page('all', 40)];
    expect(pages.map((p) => p.json.coupons.length)).toEqual([20, 20, 6]);
    expect(pages.map((p) => p.json.pagination.has_more)).toEqual([true, true, false]);
    const won = await page('won', 0);
    expect(won.json.coupons.length).toBeGreaterThan(0);
    for (const c of won.json.coupons) expect(c.status).toBe('won');
    // Each coupon's matches agree with its status.
    const lost = (await page('lost', 0)).json.coupons[0];
    expect(lost.matches_json.some((m: { result: string }) => m.result === 'lost')).toBe(true);
  });

  it.each([
    '/api/get_user_coupons.php?filter=all&limit=20&offset=0',
    '/api/get_coupon_details.php?id=1001',
    '/api/export_coupon_pdf.php?id=1001',
  ])('refuses %s without an e-mail', async (path) => {
    expect((await get(path)).status).toBe(401);
  });

  it.each([
    ['generate_coupon.php?nb_matchs=5', 'matches'],
    ['coupon_alternatives.php?offset=0', 'matches'],
    [`get_user_coupons.php?filter=all&offset=0&${DEMO}`, 'coupons'],
    [`get_coupon_details.php?id=1001&${DEMO}`, 'matches'],
  ])('answers %s with no %s when empty and 2,000 when big', async (path, key) => {
    expect((await get(`/api/${path}&__fault=empty`)).json[key]).toHaveLength(0);
    expect((await get(`/api/${path}&__fault=big`)).json[key]).toHaveLength(2000);
  });

  it('sends values of the wrong types in the malformed answers', async () => {
    const coupon = await get('/api/generate_coupon.php?nb_matchs=5&__fault=malformed');
    expect(coupon.json.matches).toContain('pas un objet');
    const history = await get(
      `/api/get_user_coupons.php?filter=all&offset=0&${DEMO}&__fault=malformed`,
    );
    expect(typeof history.json.coupons[1].matches_json).toBe('string');
  });
});
