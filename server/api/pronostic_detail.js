'use strict';
// The analysis of one match: "api_pronostic_detail.php?match_id=ID".

const { findMatch, detailData, malformedDetailData } = require('../fixtures/detail');
const { liveStepIndex } = require('./live');
const { bigRows } = require('../fixtures/big_rows');

/**
 * The detail with its lists of records grown to `rows` entries each (2,000
 * unless the mode "big_rows" says otherwise), for the load checks: the past
 * meetings, the trends and the league table (a real league has a few dozen
 * teams, but the app must cope with whatever the service sends).
 */
function bigDetailData(data, rows) {
  const grow = (list) =>
    Array.isArray(list) && list.length > 0
      ? Array.from({ length: rows }, (_, i) => ({ ...list[i % list.length] }))
      : list;
  const table = grow(data.league_table);
  return {
    ...data,
    h2h_matches: grow(data.h2h_matches),
    trends: grow(data.trends),
    league_table: Array.isArray(table)
      ? table.map((row, i) => ({ ...row, position: i + 1 }))
      : table,
  };
}

module.exports = {
  'api_pronostic_detail.php': (ctx) => {
    const id = String(ctx.query.match_id || '').trim();
    if (!/^\d+$/.test(id) || /^0+$/.test(id)) {
      return {
        status: 400,
        json: { success: false, message: 'Identifiant de match invalide.' },
      };
    }
    const found = findMatch(id, ctx.now);
    if (!found) return { status: 404, json: { success: false, message: 'Match introuvable.' } };
    if (ctx.fault === 'malformed') {
      return { success: 'true', data: malformedDetailData(found) };
    }
    if (ctx.fault === 'empty') return { success: true, data: {} };
    const data = detailData(found, ctx.siteRoot, liveStepIndex(ctx, found.matchApiId));
    if (ctx.fault === 'big') {
      return { success: true, data: bigDetailData(data, bigRows(ctx)) };
    }
    return { success: true, data };
  },
};
