'use strict';
// The analysis of one match: "api_pronostic_detail.php?match_id=ID".

const { findMatch, detailData, malformedDetailData } = require('../fixtures/detail');
const { liveStepIndex } = require('./live');

/**
 * The detail with its lists of records grown to 2,000 entries each, for the
 * load checks: the past meetings and the trends. The league table keeps its
 * real size (a league has a few dozen teams at most).
 */
function bigDetailData(data) {
  const grow = (list) =>
    Array.isArray(list) && list.length > 0
      ? Array.from({ length: 2000 }, (_, i) => ({ ...list[i % list.length] }))
      : list;
  return { ...data, h2h_matches: grow(data.h2h_matches), trends: grow(data.trends) };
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
    if (ctx.fault === 'big') return { success: true, data: bigDetailData(data) };
    return { success: true, data };
  },
};
