'use strict';
// Live data of a match: status, events and statistics. The live match of the
// day moves one step on with every status request (see fixtures/detail.js).

const {
  findMatch,
  stepFor,
  eventsAt,
  liveStatus,
  liveStatsCurrent,
  liveStatsTimeline,
} = require('../fixtures/detail');

const STATUS_ENDPOINT = 'match_live_status.php';

/** How far the live match has got: one step per status request received, 0-based. */
function liveStepIndex(ctx, matchApiId) {
  const pinned = Number(ctx.state.mode('live_step', 0));
  if (pinned >= 1) return pinned - 1;
  const seen = ctx.state
    .requestsTo(STATUS_ENDPOINT)
    .filter((r) => String(r.query.match_api_id) === String(matchApiId)).length;
  return Math.max(seen - 1, 0);
}

function lookUp(ctx) {
  const found = findMatch(ctx.query.match_api_id, ctx.now);
  if (!found) return null;
  return { found, step: stepFor(found.phase, liveStepIndex(ctx, found.matchApiId)) };
}

/**
 * 2,000 entries: a timeline of 2,000 points per side, or the two sides among
 * 2,000 team entries.
 */
function bigStats(match, mode) {
  if (mode === 'timeline') {
    const base = liveStatsTimeline(match.found, match.step);
    const minute = Math.max(match.step ? match.step.minute : 1, 1);
    const series = (base.series || []).map((side, index) => ({
      ...side,
      points: Array.from({ length: 2000 }, (_, i) => ({
        minute: Math.round(((i * minute) / 1999) * 100) / 100,
        value: Math.round(((i * (1.2 + index * 0.4)) / 1999) * 100) / 100,
      })),
    }));
    return { ...base, series };
  }
  const base = liveStatsCurrent(match.found, match.step);
  const others = Array.from({ length: 2000 - base.teams.length }, (_, i) => ({
    ...(base.teams[0] || {}),
    team_api_id: 900000 + i,
  }));
  return { ...base, teams: [...base.teams, ...others] };
}

const NOT_FOUND = { status: 404, json: { success: false, message: 'Match introuvable.' } };

module.exports = {
  liveStepIndex,

  [STATUS_ENDPOINT]: (ctx) => {
    const match = lookUp(ctx);
    if (!match) return NOT_FOUND;
    // The answer has a "status" key of its own, so it always goes as {status, json}.
    if (ctx.fault === 'malformed') {
      return {
        status: 200,
        json: { is_live: 'true', is_finished: 0, status: 7, minute: '45', score: [1, 0] },
      };
    }
    if (ctx.fault === 'empty') return { status: 200, json: { success: true } };
    return { status: 200, json: liveStatus(match.found, match.step) };
  },

  'match_live_events.php': (ctx) => {
    const match = lookUp(ctx);
    if (!match) return NOT_FOUND;
    const base = { success: true, match_api_id: match.found.matchApiId };
    if (ctx.fault === 'empty') return { ...base, events: [] };
    if (ctx.fault === 'malformed') {
      return { ...base, events: [{ type: 3, minute: 'x' }, 'goal', null] };
    }
    if (ctx.fault === 'big') {
      const events = Array.from({ length: 2000 }, (_, i) => ({
        type: i % 2 ? 'substitution' : 'yellow_card',
        minute: (i % 90) + 1,
        extra: 0,
        team_api_id: i % 2 ? match.found.homeId : match.found.awayId,
        team: i % 2 ? match.found.home : match.found.away,
        player: `Joueur ${i + 1}`,
        detail: '',
      }));
      return { ...base, events };
    }
    let events = match.step ? eventsAt(match.found, match.step) : [];
    if (ctx.query.order === 'desc') events = events.reverse();
    const limit = Number(ctx.query.limit);
    if (Number.isInteger(limit) && limit > 0) events = events.slice(0, limit);
    return { ...base, events };
  },

  'match_live_stats.php': (ctx) => {
    const match = lookUp(ctx);
    if (!match) return NOT_FOUND;
    const mode = ctx.query.mode === 'timeline' ? 'timeline' : 'current';
    if (ctx.fault === 'malformed') {
      return mode === 'timeline'
        ? { series: [{ team_api_id: 'x', points: 'none' }, 5] }
        : { teams: [{ team_api_id: null, possession: 'half' }, 'home'] };
    }
    if (ctx.fault === 'empty') return mode === 'timeline' ? { series: [] } : { teams: [] };
    if (ctx.fault === 'big') return bigStats(match, mode);
    return mode === 'timeline'
      ? liveStatsTimeline(match.found, match.step)
      : liveStatsCurrent(match.found, match.step);
  },
};
