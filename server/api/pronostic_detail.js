'use strict';
// The analysis of one match: "api_pronostic_detail.php?match_id=ID".

const { findMatch, detailData, malformedDetailData } = require('../fixtures/detail');
const { liveStepIndex } = require('./live');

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
    return {
      success: true,
      data: detailData(found, ctx.siteRoot, liveStepIndex(ctx, found.matchApiId)),
    };
  },
};
