'use strict';
// The shots and passes analyses of the match-analysis page's last two tabs.
// The last match of each day's feed answers with a failure (see the fixture).

const { analysisAnswer } = require('../fixtures/shots_passes');
const { bigRows } = require('../fixtures/big_rows');

// The "big" answers hold 2,000 past matches per team, or as many as the mode
// "big_rows" says.
module.exports = {
  'vrl_shots_analysis.php': (ctx) =>
    analysisAnswer('shots', ctx.query.match_api_id, ctx.query.n, ctx.now, ctx.fault, bigRows(ctx)),
  'vrl_passes_analysis.php': (ctx) =>
    analysisAnswer('passes', ctx.query.match_api_id, ctx.query.n, ctx.now, ctx.fault, bigRows(ctx)),
};
