'use strict';
// The advanced filters: the league list ("ml_predictions_filters"), the
// multi-criteria search ("match_filter", a JSON POST) and the filter detail of
// one match ("match_filter_detail?match_api_id=ID").
//
// Faults of these endpoints beyond the generic ones: "malformed" (a value of
// the wrong JSON type where the app reads strictly), "empty", "big" (2,000
// leagues, matches or head-to-head meetings) and "html500" (status 500 with
// the web server's HTML error page).

const {
  FILTER_LEAGUES,
  MARKETS,
  addDays,
  leagueJson,
  localDate,
  matchesBetween,
  resultRow,
} = require('../fixtures/advanced_filters');
const {
  bigDetailData,
  detailData,
  findAdvancedMatch,
  malformedDetailData,
} = require('../fixtures/advanced_detail');

/** A search spans at most this many days. */
const MAX_SPAN_DAYS = 14;
const MAX_PAGE_SIZE = 200;
const BIG = 2000;

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error ' +
  'and was unable to complete your request.</p><hr><address>Apache Server</address>' +
  '</body></html>';

function htmlError() {
  return { status: 500, raw: HTML_500 };
}

function refused(status, message) {
  return { status, json: { success: false, message } };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const num = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const obj = (v) => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});

/** Whether a match passes every filter of the request body for its market. */
function passes(match, body, market) {
  const m = match.profile.perMarket[market];
  const p = match.profile;
  const min = (value, bound) => num(bound) === undefined || value >= bound;
  const max = (value, bound) => num(bound) === undefined || value <= bound;
  const l5 = obj(body.last5_min_pct);
  const l10 = obj(body.last10_min_pct);
  const league = obj(body.league_min_pct);
  const scored = obj(body.goals_scored_avg_l5);
  const conceded = obj(body.goals_conceded_avg_l5);
  const odds = obj(body.odds_range);
  const proba = obj(body.proba_range);
  const h2h = num(body.h2h_last5_min_pct);
  const row = resultRow(match, market);
  return (
    min(m.l5.home, l5.home) &&
    min(m.l5.away, l5.away) &&
    min(m.l10.home, l10.home) &&
    min(m.l10.away, l10.away) &&
    min(m.league.home_at_home, league.home_at_home) &&
    min(m.league.away_at_away, league.away_at_away) &&
    (h2h === undefined || h2h <= 0 || (p.h2hOver25 !== null && p.h2hOver25 >= h2h)) &&
    min(p.gf.home, scored.home_min) &&
    min(p.gf.away, scored.away_min) &&
    max(p.ga.home, conceded.home_max) &&
    max(p.ga.away, conceded.away_max) &&
    min(m.odd, odds.min) &&
    max(m.odd, odds.max) &&
    (proba.min === undefined || (row.proba_model !== undefined && row.proba_model >= proba.min)) &&
    (proba.max === undefined || (row.proba_model !== undefined && row.proba_model <= proba.max))
  );
}

const kickOff = (row) => `${row.date} ${row.time || '99:99'}`;
const confidence = (row) => (row.stats.home_l10 + row.stats.away_l10) / 2;

const SORTS = {
  date_asc: (a, b) => kickOff(a).localeCompare(kickOff(b)),
  date_desc: (a, b) => kickOff(b).localeCompare(kickOff(a)),
  odds_asc: (a, b) => a.odd - b.odd,
  odds_desc: (a, b) => b.odd - a.odd,
  proba_desc: (a, b) => (b.proba_model ?? -1) - (a.proba_model ?? -1),
  confidence_desc: (a, b) => confidence(b) - confidence(a),
};

function search(ctx) {
  const body = ctx.body || {};
  if (body.__invalid_json !== undefined || typeof body !== 'object') {
    return refused(400, 'Requête invalide : JSON attendu.');
  }
  const market = body.market;
  if (!MARKETS.includes(market)) return refused(400, `Marché inconnu : ${String(market)}`);
  const sort = SORTS[body.sort] ? body.sort : 'date_asc';
  const today = localDate(ctx.now);
  const from = DAY.test(String(body.date_from)) ? body.date_from : today;
  const to = DAY.test(String(body.date_to))
    ? body.date_to
    : localDate(addDays(new Date(`${from}T12:00:00`), MAX_SPAN_DAYS - 1));
  const leagues = Array.isArray(body.leagues) ? body.leagues : [];

  const found = matchesBetween(from, to, MAX_SPAN_DAYS)
    .filter((m) => leagues.length === 0 || leagues.includes(m.league.id))
    .filter((m) => passes(m, body, market))
    .map((m) => resultRow(m, market))
    .sort(SORTS[sort]);

  const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
  const size = Number.isInteger(body.page_size) && body.page_size > 0 ? body.page_size : 100;
  const pageSize = Math.min(size, MAX_PAGE_SIZE);
  return {
    success: true,
    data: {
      total: found.length,
      page,
      page_size: pageSize,
      matches: found.slice((page - 1) * pageSize, page * pageSize),
    },
  };
}

/** 2,000 results over the next days, whatever the filters. */
function bigSearch(ctx, market) {
  const all = matchesBetween(localDate(ctx.now), localDate(addDays(ctx.now, 13)));
  const matches = Array.from({ length: BIG }, (_, i) => {
    const row = resultRow(all[i % all.length], market);
    return { ...row, match_api_id: row.match_api_id + Math.floor(i / all.length) * 7 };
  });
  return { success: true, data: { total: BIG, page: 1, page_size: BIG, matches } };
}

module.exports = {
  ml_predictions_filters: (ctx) => {
    if (ctx.fault === 'html500') return htmlError();
    if (ctx.fault === 'empty') return { success: true, data: { leagues: [] } };
    if (ctx.fault === 'malformed') {
      // A league id sent as text: the app cannot read the list.
      return { success: true, data: { leagues: [{ ...leagueJson(FILTER_LEAGUES[0]), id: '61' }] } };
    }
    const leagues = FILTER_LEAGUES.map(leagueJson);
    if (ctx.fault === 'big') {
      return {
        success: true,
        data: {
          leagues: Array.from({ length: BIG }, (_, i) => ({
            ...leagues[i % leagues.length],
            id: 10000 + i,
            name: `${leagues[i % leagues.length].name} ${Math.floor(i / leagues.length) + 1}`,
          })),
        },
      };
    }
    return { success: true, data: { leagues, markets: MARKETS } };
  },

  match_filter: (ctx) => {
    if (ctx.method !== 'POST') return refused(405, 'Méthode non autorisée : POST attendu.');
    if (ctx.fault === 'html500') return htmlError();
    if (ctx.fault === 'empty') {
      return { success: true, data: { total: 0, page: 1, page_size: 100, matches: [] } };
    }
    const market = ctx.body && MARKETS.includes(ctx.body.market) ? ctx.body.market : 'over_15';
    if (ctx.fault === 'big') return bigSearch(ctx, market);
    const answer = search(ctx);
    if (ctx.fault === 'malformed' && answer.success) {
      const rows = answer.data.matches;
      if (rows.length > 0) rows[0] = { ...rows[0], match_api_id: String(rows[0].match_api_id) };
    }
    return answer;
  },

  match_filter_detail: (ctx) => {
    const id = String(ctx.query.match_api_id || '').trim();
    if (!/^\d+$/.test(id) || /^0+$/.test(id)) {
      return refused(400, 'Identifiant de match invalide.');
    }
    if (ctx.fault === 'html500') return htmlError();
    if (ctx.fault === 'empty') return { success: true, data: {} };
    const match = findAdvancedMatch(id, ctx.now);
    if (!match) return refused(404, 'Match introuvable.');
    if (ctx.fault === 'malformed') return { success: true, data: malformedDetailData(match) };
    if (ctx.fault === 'big') return { success: true, data: bigDetailData(match) };
    return { success: true, data: detailData(match) };
  },
};
